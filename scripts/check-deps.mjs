#!/usr/bin/env node
/**
 * Checks, offline, that every installed package the Expo SDK pins is a version the SDK lists
 * (node_modules/expo/bundledNativeModules.json), and that there is one copy of react.
 * Expo's own dependency check asks an online service, which these machines cannot reach; this
 * reads the files instead.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const parse = (version) => version.split('-')[0].split('.').map(Number);

/** Whether `version` meets an SDK range: exact "1.2.3", "~1.2.3" (same minor) or "^1.2.3". */
export function satisfies(version, range) {
  const match = /^([~^]?)(\d+\.\d+\.\d+)$/.exec(range);
  if (!match) throw new Error(`Unsupported range "${range}"`);
  const [kind, base] = [match[1], parse(match[2])];
  const have = parse(version);
  if (kind === '') return version === match[2];
  const compare = have[0] - base[0] || have[1] - base[1] || have[2] - base[2];
  if (compare < 0) return false;
  // ^0.x.y keeps the minor, as npm does.
  const fixed = kind === '~' || base[0] === 0 ? 2 : 1;
  return have.slice(0, fixed).every((part, i) => part === base[i]);
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Every place a package is installed below node_modules, nested copies included. */
function copiesOf(name, dir = path.join(ROOT, 'node_modules'), found = []) {
  const own = path.join(dir, name, 'package.json');
  if (existsSync(own)) found.push(readJson(own).version);
  for (const entry of existsSync(dir) ? readdirSync(dir) : []) {
    const scopes = entry.startsWith('@')
      ? readdirSync(path.join(dir, entry)).map((n) => `${entry}/${n}`)
      : [entry];
    for (const pkg of scopes) {
      const nested = path.join(dir, pkg, 'node_modules');
      if (existsSync(nested)) copiesOf(name, nested, found);
    }
  }
  return found;
}

function main() {
  const project = readJson(path.join(ROOT, 'package.json'));
  const bundled = readJson(path.join(ROOT, 'node_modules', 'expo', 'bundledNativeModules.json'));
  const problems = [];
  for (const name of Object.keys({ ...project.dependencies, ...project.devDependencies })) {
    const range = bundled[name];
    if (!range) continue;
    const file = path.join(ROOT, 'node_modules', name, 'package.json');
    if (!existsSync(file)) {
      problems.push(`${name} is not installed (run npm ci)`);
      continue;
    }
    const { version } = readJson(file);
    if (!satisfies(version, range))
      problems.push(`${name} ${version}: this Expo SDK wants ${range}`);
  }
  const reacts = [...new Set(copiesOf('react'))];
  if (reacts.length !== 1) problems.push(`more than one react installed: ${reacts.join(', ')}`);
  if (problems.length > 0) {
    console.error(
      `Dependencies out of step with Expo SDK ${readJson(path.join(ROOT, 'node_modules', 'expo', 'package.json')).version}:`,
    );
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('Dependencies match the Expo SDK.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
