#!/usr/bin/env node
// `npm start`: the local backend and the Expo web dev server together, stopped together.
import { spawn, spawnSync } from 'node:child_process';
import readline from 'node:readline';

const backendHost = process.env.KUVO_HOST || '127.0.0.1';
const backendPort = process.env.KUVO_PORT || '4000';
const webPort = process.env.KUVO_WEB_PORT || '8081';
// A wildcard bind is reached through loopback; an IPv6 address needs brackets in a URL.
const reachableHost =
  backendHost === '0.0.0.0' ? '127.0.0.1' : backendHost === '::' ? '::1' : backendHost;
const urlHost = reachableHost.includes(':') ? `[${reachableHost}]` : reachableHost;
const apiUrl =
  process.env.EXPO_PUBLIC_API_BASE_URL || `http://${urlHost}:${backendPort}/api/mobile`;
const appUrl = `http://localhost:${webPort}`;

// Expo opens a browser for --web; on a machine without an opener that would stop it.
const canOpenBrowser =
  process.platform !== 'linux' || spawnSync('which', ['xdg-open']).status === 0;

const children = new Map();
let stopping = false;
let exitCode = 0;

function run(name, command, args, env) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    // Piped output keeps Expo out of its interactive mode; each line gets the child's name.
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    readline
      .createInterface({ input: stream })
      .on('line', (line) => out.write(`[${name}] ${line}\n`));
  }
  child.on('error', (error) => {
    console.error(`[start] could not start ${name}: ${error.message}`);
    children.delete(name);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(
        `[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`,
      );
      stop(code === 0 ? 1 : (code ?? 1));
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  children.set(name, child);
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children.values()) signalGroup(child, 'SIGINT');
  setTimeout(() => {
    for (const child of children.values()) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 8000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('exit', () => {
  for (const child of children.values()) signalGroup(child, 'SIGKILL');
});

async function waitForBackend() {
  for (let attempt = 0; attempt < 120 && !stopping; attempt += 1) {
    try {
      // Any envelope (a 401 without a token) means it is up.
      await fetch(`${apiUrl}/config`);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

// The backend lets only the web app's own origins call it; the dev server's port may differ.
run('backend', 'npm', ['run', '--silent', 'server'], {
  KUVO_ALLOWED_ORIGINS: process.env.KUVO_ALLOWED_ORIGINS || `${appUrl},http://127.0.0.1:${webPort}`,
});
run('web', 'npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  EXPO_OFFLINE: '1',
  // Its TypeScript set-up would rewrite tsconfig.json, which the project keeps by hand.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_PUBLIC_API_BASE_URL: apiUrl,
  ...(canOpenBrowser || process.env.BROWSER ? {} : { BROWSER: 'none' }),
});

if (await waitForBackend()) {
  console.log(
    [
      '',
      `[start] Backend: ${apiUrl}`,
      `[start] App:     ${appUrl} (open it once the web bundle is built)`,
      '[start] Sign in with 9876543210; the OTP appears in the backend lines as "[backend] [sms] ...".',
      '[start] Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
} else if (!stopping) {
  console.error(`[start] The backend did not answer at ${apiUrl}; see the [backend] lines above.`);
}
