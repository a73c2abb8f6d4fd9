import { getRandomBytes } from 'expo-crypto';

import * as secureStore from '@/platform/secureStore';

const DEVICE_KEY = 'kuvo.device.id';
/** 128 random bits: the backend trusts a key that signed in before, so it must not be guessable. */
const DEVICE_KEY_BYTES = 16;
const DEVICE_KEY_FORM = /^[0-9a-f]{32}$/;

/** The header the sign-in calls carry the key in. */
export const DEVICE_ID_HEADER = 'X-Device-Id';

const hex = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

async function loadOrCreate(): Promise<string> {
  const made = hex(getRandomBytes(DEVICE_KEY_BYTES));
  let stored: string | null;
  try {
    stored = await secureStore.getItem(DEVICE_KEY);
  } catch {
    // Unreadable for now: a key for this run only, so the stored one is not overwritten.
    return made;
  }
  if (stored !== null && DEVICE_KEY_FORM.test(stored)) return stored;
  try {
    await secureStore.setItem(DEVICE_KEY, made);
  } catch {
    // Kept for this run only; sign-in still works, and the next start tries again.
  }
  return made;
}

let pending: Promise<string> | null = null;

/** This install's device key, made and stored on first use; every caller gets the same one. */
export function deviceId(): Promise<string> {
  pending ??= loadOrCreate().catch((failure: unknown) => {
    pending = null;
    throw failure;
  });
  return pending;
}

/** The headers that tell the backend which device asks (sign-in only). */
export async function deviceHeaders(): Promise<Record<string, string>> {
  return { [DEVICE_ID_HEADER]: await deviceId() };
}
