// Finding and launching the Chromium the journeys drive.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { bundledChromium } from './bundledChromium';
import { registerVisibleEngine } from './page';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

export interface ChromiumBinary {
  executablePath: string;
  /** Where it came from, for messages. */
  source: 'CHROMIUM_PATH' | 'PATH' | 'npm';
  /** Environment for the browser process alone; the test process keeps its own. */
  env?: Record<string, string>;
}

function onPath(): string | null {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

/** CHROMIUM_PATH, else a Chromium on PATH, else the one shipped through npm. */
export async function findChromium(): Promise<ChromiumBinary> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return { executablePath: fromEnv, source: 'CHROMIUM_PATH' };
  const installed = onPath();
  if (installed) return { executablePath: installed, source: 'PATH' };
  try {
    const bundled = await bundledChromium();
    const inherited = process.env.LD_LIBRARY_PATH;
    const env: Record<string, string> = {};
    for (const [key, value] of Object.entries(process.env)) {
      if (value !== undefined) env[key] = value;
    }
    env.LD_LIBRARY_PATH = inherited ? `${bundled.libraryDir}:${inherited}` : bundled.libraryDir;
    return { executablePath: bundled.executablePath, source: 'npm', env };
  } catch (error) {
    throw new Error(
      'No Chromium found (CHROMIUM_PATH, chromium on PATH) and the npm one could not be ' +
        `unpacked: ${(error as Error).message}. Install one (apt-get install chromium) or set CHROMIUM_PATH.`,
      { cause: error },
    );
  }
}

export async function launchChromium(): Promise<Browser> {
  const binary = await findChromium();
  await registerVisibleEngine();
  try {
    return await chromium.launch({
      executablePath: binary.executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      ...(binary.env ? { env: binary.env } : {}),
    });
  } catch (error) {
    throw new Error(
      `Chromium (${binary.source}: ${binary.executablePath}) did not start: ${(error as Error).message}`,
      { cause: error },
    );
  }
}
