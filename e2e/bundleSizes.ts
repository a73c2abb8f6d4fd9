import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every file below `dir` whose name ends with `ext`. */
export function filesIn(dir: string, ext: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const file = path.join(at, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (file.endsWith(ext)) found.push(file);
    }
  };
  walk(dir);
  return found;
}

/** Gzip at a fixed level: the same files always give the same figure. */
export const gzipBytes = (files: string[]): number =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** The scripts index.html loads before anything is shown; chunks come later, on demand. */
export function firstLoadScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    path.join(dist, match[1]!.replace(/^\//, '')),
  );
}

/** A web export's JavaScript, gzipped: what the first page loads and everything. */
export function webJsSizes(dist: string): { firstLoad: number; all: number; files: number } {
  const all = filesIn(dist, '.js');
  return { firstLoad: gzipBytes(firstLoadScripts(dist)), all: gzipBytes(all), files: all.length };
}
