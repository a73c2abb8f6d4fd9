import fs from 'node:fs';
import path from 'node:path';

import type { Settings } from '../config/settings';
import { SMS_OUTBOX_FILE } from '../db/datafiles';

/**
 * A text message to a customer through the SMS stand-in: a line in the outbox beside the
 * database, and on the console. A notice that cannot be written is logged, never fatal: the
 * in-app notice carries the same news.
 */
export function deliverSms(settings: Settings, phone: string, message: string, at: number): void {
  const outbox = path.join(path.dirname(settings.dbPath), SMS_OUTBOX_FILE);
  const line = `${JSON.stringify({ at: new Date(at).toISOString(), to: phone, text: message })}\n`;
  try {
    fs.appendFileSync(outbox, line, { mode: 0o600 });
  } catch (error) {
    console.error('[sms] the outbox could not be written:', error);
  }
  if (!settings.quiet) console.log(`[sms] to ${phone}: ${message}`);
}
