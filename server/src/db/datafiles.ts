import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { StartupError } from '../config/errors';

// The data folder holds the database, the SMS outbox and the server's secrets: only the user
// running the server may read it.

export const GATEWAY_SECRET_FILE = 'gateway-key-secret';
export const OTP_KEY_FILE = 'otp-hash-key';
export const SMS_OUTBOX_FILE = 'sms-outbox.log';

/** A start-up problem with the data files, told in one line that names the path. */
export class DataFileError extends StartupError {}

function reason(error: unknown): string {
  const code = error instanceof Error && 'code' in error ? String(error.code) : '';
  const texts: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EROFS: 'the file system is read-only',
    ENOTDIR: 'a part of the path is not a folder',
    EEXIST: 'a file is in the way',
    EISDIR: 'it is a folder',
    ENOSPC: 'the disk is full',
    // The kernel's own file systems (/proc, /sys) refuse new folders this way.
    ENOENT: 'no folder can be made there',
  };
  return texts[code] ?? (error instanceof Error ? error.message : String(error));
}

function canWrite(target: string): boolean {
  try {
    fs.accessSync(target, fs.constants.R_OK | fs.constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the missing folders of `dir` from the top down, one level at a time. Node's recursive
 * mkdir spins for ever on a path in /proc, where mkdir answers ENOENT below an existing folder.
 */
function makeFolders(dir: string): void {
  const missing: string[] = [];
  for (let current = dir; ; current = path.dirname(current)) {
    try {
      fs.statSync(current);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      missing.push(current);
      if (path.dirname(current) === current) break;
    }
  }
  for (const folder of missing.reverse()) fs.mkdirSync(folder, { mode: 0o700 });
}

/**
 * Makes the folder of the database (mode 700 when we create it) and checks that the folder and an
 * existing database file can be written, so a bad path stops the start instead of every request.
 */
export function prepareDataFolder(dbPath: string): string {
  const dir = path.dirname(dbPath);
  try {
    makeFolders(dir);
  } catch (error) {
    throw new DataFileError(`Cannot create the data folder ${dir}: ${reason(error)}.`);
  }
  if (!fs.statSync(dir).isDirectory()) {
    throw new DataFileError(`Cannot use the data folder ${dir}: it is not a folder.`);
  }
  if (!canWrite(dir)) {
    throw new DataFileError(`Cannot write the data folder ${dir}: permission denied.`);
  }
  for (const file of databaseFiles(dbPath)) {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      continue;
    }
    if (!stat.isFile()) {
      throw new DataFileError(`Cannot use the database file ${file}: it is not a file.`);
    }
    if (!canWrite(file)) {
      throw new DataFileError(`Cannot write the database file ${file}: permission denied.`);
    }
  }
  try {
    // Created here so SQLite starts from a private file; it gives -wal and -shm the same mode.
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
  } catch (error) {
    throw new DataFileError(`Cannot write the database file ${dbPath}: ${reason(error)}.`);
  }
  return dir;
}

function databaseFiles(dbPath: string): string[] {
  return [dbPath, `${dbPath}-wal`, `${dbPath}-shm`];
}

const isOurs = (stat: fs.Stats): boolean =>
  process.getuid === undefined || stat.uid === process.getuid();

/**
 * Narrows the data folder to 700 and each file the server keeps in it to 600: an older version
 * left them readable (an outbox at 644 showed live codes to other users). A folder of someone
 * else's (KUVO_DB in /tmp) is left alone; the files in it are still made private.
 */
export function restrictDataFolder(dbPath: string): void {
  const dir = path.dirname(dbPath);
  const files = [
    ...databaseFiles(dbPath),
    ...[SMS_OUTBOX_FILE, GATEWAY_SECRET_FILE, OTP_KEY_FILE].map((name) => path.join(dir, name)),
  ];
  for (const [target, mode] of [
    [dir, 0o700] as const,
    ...files.map((file) => [file, 0o600] as const),
  ]) {
    try {
      // lstat: a link is not followed to a file that is not ours to change.
      const stat = fs.lstatSync(target);
      const kindFits = target === dir ? stat.isDirectory() : stat.isFile();
      if (kindFits && isOurs(stat) && (stat.mode & 0o777 & ~mode) !== 0) fs.chmodSync(target, mode);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        throw new DataFileError(`Cannot make ${target} private: ${reason(error)}.`);
      }
    }
  }
}

/**
 * The secret kept in `name` inside the data folder: made at random on first use (mode 600) and
 * read back on every later start, so it survives restarts and never sits in the source.
 */
export function readOrCreateSecret(dir: string, name: string): string {
  const file = path.join(dir, name);
  try {
    fs.writeFileSync(file, `${crypto.randomBytes(32).toString('hex')}\n`, {
      mode: 0o600,
      flag: 'wx',
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw new DataFileError(`Cannot write the secret file ${file}: ${reason(error)}.`);
    }
  }
  let text: string;
  try {
    if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
    text = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    throw new DataFileError(`Cannot read the secret file ${file}: ${reason(error)}.`);
  }
  if (!/^[0-9a-f]{64}$/.test(text)) {
    throw new DataFileError(
      `The secret file ${file} is damaged; delete it and start again to make a new one.`,
    );
  }
  return text;
}
