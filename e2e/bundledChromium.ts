/**
 * The Chromium shipped in @sparticuz/chromium, for machines without one of their own.
 *
 * Its `executablePath()` unpacks a headless Chromium into the temporary folder. That browser
 * loads NSS, NSPR and expat, which a fresh machine lacks; the package carries them in
 * bin/al2023.tar.br (a Brotli-packed tar), unpacked here into a cache folder that only the
 * browser process gets in LD_LIBRARY_PATH. One lock serialises the unpacking between runs, and
 * a marker tells a complete browser from one left half-written by an interrupted run.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { isAlive, startTime } from './build';

const PACKAGE = '@sparticuz/chromium';
export const CHROMIUM_CACHE = path.join(tmpdir(), 'kuvo-e2e-chromium');
const LOCK_WAIT_MS = 180_000;

export interface BundledChromium {
  executablePath: string;
  /** The folder with the browser's own libraries, for its LD_LIBRARY_PATH. */
  libraryDir: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Each entry of a ustar archive; only plain files and folders, all inside `into`. */
export function extractTar(archive: Buffer, into: string): string[] {
  const written: string[] = [];
  const field = (header: Buffer, start: number, length: number) =>
    header
      .subarray(start, start + length)
      .toString('utf8')
      .replace(/\0[\s\S]*$/, '');
  let offset = 0;
  while (offset + 512 <= archive.length) {
    const header = archive.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const name = [field(header, 345, 155), field(header, 0, 100)].filter(Boolean).join('/');
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const type = String.fromCharCode(header[156] || 48);
    const mode = parseInt(field(header, 100, 8).trim() || '644', 8) & 0o755;
    if (!Number.isFinite(size) || size < 0 || offset + 512 + size > archive.length) {
      throw new Error(`Damaged archive entry "${name}"`);
    }
    const target = path.resolve(into, name);
    // An entry may never land outside the folder it is unpacked into.
    if (path.isAbsolute(name) || !target.startsWith(path.resolve(into) + path.sep)) {
      throw new Error(`Archive entry "${name}" points outside ${into}`);
    }
    if (type === '5') {
      mkdirSync(target, { recursive: true });
    } else if (type === '0') {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, archive.subarray(offset + 512, offset + 512 + size), { mode });
      written.push(target);
    } else {
      throw new Error(
        `Archive entry "${name}" has type ${type}; only files and folders are expected`,
      );
    }
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return written;
}

/** Runs `work` while holding a lock folder; a lock whose owner has exited is taken over. */
async function withLock<T>(lock: string, work: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + LOCK_WAIT_MS;
  const me = `${process.pid} ${startTime(process.pid)}`;
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(path.join(lock, 'owner'), me);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      let owner: string | null = null;
      try {
        owner = readFileSync(path.join(lock, 'owner'), 'utf8');
      } catch {
        // Being written by its owner: wait.
      }
      const [pid, started] = (owner ?? '').split(' ');
      if (owner && (!isAlive(Number(pid)) || startTime(Number(pid)) !== started)) {
        rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) {
        throw new Error(
          `Gave up after ${LOCK_WAIT_MS / 1000} s waiting for ${lock} (held by ${owner})`,
        );
      }
      await sleep(250);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

function packageDir(): string {
  // The package exports only its entry point (build/index.js).
  return path.resolve(path.dirname(require.resolve(PACKAGE)), '..');
}

/** The browser's libraries, unpacked once per package version. */
function unpackLibraries(dir: string, version: string): string {
  const target = path.join(CHROMIUM_CACHE, `al2023-${version}`);
  const libraryDir = path.join(target, 'lib');
  if (existsSync(path.join(libraryDir, 'libnss3.so'))) return libraryDir;
  const scratch = mkdtempSync(path.join(CHROMIUM_CACHE, 'partial-'));
  try {
    extractTar(brotliDecompressSync(readFileSync(path.join(dir, 'bin', 'al2023.tar.br'))), scratch);
    rmSync(target, { recursive: true, force: true });
    renameSync(scratch, target);
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  if (!existsSync(path.join(libraryDir, 'libnss3.so'))) {
    throw new Error(`${PACKAGE} ${version}: no lib/libnss3.so in bin/al2023.tar.br`);
  }
  return libraryDir;
}

/** Unpacks (once) and returns the npm Chromium and the folder of its libraries. */
export async function bundledChromium(): Promise<BundledChromium> {
  const dir = packageDir();
  const { version } = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    version: string;
  };
  mkdirSync(CHROMIUM_CACHE, { recursive: true });
  return withLock(path.join(CHROMIUM_CACHE, 'lock'), async () => {
    const libraryDir = unpackLibraries(dir, version);

    // executablePath() returns whatever file sits at this path, complete or not.
    const unpacked = path.join(tmpdir(), 'chromium');
    const marker = path.join(CHROMIUM_CACHE, `chromium-${version}.json`);
    const stamp = (file: string) => {
      const { size, mtimeMs } = statSync(file);
      return JSON.stringify({ file, size, mtimeMs });
    };
    if (existsSync(unpacked)) {
      const known = existsSync(marker) ? readFileSync(marker, 'utf8') : '';
      if (known !== stamp(unpacked)) rmSync(unpacked, { force: true });
    }
    const { default: Chromium } = (await import(PACKAGE)) as {
      default: { executablePath: (input?: string) => Promise<string> };
    };
    const executablePath = await Chromium.executablePath(path.join(dir, 'bin'));
    writeFileSync(marker, stamp(executablePath));
    return { executablePath, libraryDir };
  });
}
