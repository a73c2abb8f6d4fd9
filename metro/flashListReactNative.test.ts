import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const DIST = path.join(__dirname, '..', 'node_modules', '@shopify', 'flash-list', 'dist');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Every React Native member the installed flash-list reads, and any use of the module whole. */
function flashListUses(): { members: Set<string>; wholeUses: string[] } {
  const members = new Set<string>();
  const wholeUses: string[] = [];
  for (const file of sources(DIST)) {
    // Commented-out code (an old import in a comment) is no use.
    const text = readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '');
    for (const [, binding] of text.matchAll(/var (\w+) = require\("react-native"\);/g)) {
      for (const [use, member] of text.matchAll(new RegExp(`\\b${binding}\\b(\\.(\\w+))?`, 'g'))) {
        if (member) members.add(member.slice(1));
        else if (!text.includes(`var ${use} = require`)) wholeUses.push(file);
      }
    }
    // Any other form (an import, a destructured require) would escape the reading above.
    if (/from "react-native"|\{[^}]*\} = require\("react-native"\)/.test(text))
      wholeUses.push(file);
  }
  return { members, wholeUses };
}

test('the web stand-in re-exports everything the installed flash-list takes from React Native', () => {
  const standIn = readFileSync(path.join(__dirname, 'flashListReactNative.ts'), 'utf8');
  const exported = new Set(/export \{([^}]*)\}/.exec(standIn)?.[1]?.match(/\w+/g) ?? []);
  const { members, wholeUses } = flashListUses();

  expect(members.size).toBeGreaterThan(0);
  expect([...members].filter((member) => !exported.has(member))).toEqual([]);
  expect(wholeUses).toEqual([]);
});
