// The Android manifest prebuild writes asks for the permissions the app config lists, and the
// notification permission the payment reminders need is the one beyond network access.
// Run: node --import tsx --test scripts/android-manifest.node-test.ts (a second or two, offline).
// Not named *.test.ts so Jest leaves it alone.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

test('the prebuild manifest asks for network access and notifications, nothing else', async () => {
  // The same config plugins prebuild runs, applied to the template's manifest in memory.
  const { stdout } = await run(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 64 * 1024 * 1024 },
  );
  const config = JSON.parse(stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: Record<string, unknown> } } } };
  };
  const permissions = config._internal.modResults.android.manifest.manifest[
    'uses-permission'
  ] as Permission[];
  const asked = permissions
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name'])
    .sort();
  assert.deepEqual(asked, [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
  ]);
});
