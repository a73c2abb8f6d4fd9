import type { Db } from '../db/rows';

/** The SQL of the app's configuration values (support contact, social links). */
export class AppConfigRepository {
  constructor(private readonly db: Db) {}

  value(key: string): string | null {
    const row = this.db.prepare('SELECT value FROM app_config WHERE key = ?').get(key) as
      { value: string | null } | undefined;
    return row?.value ?? null;
  }

  /** The support contact that /config hands the app, for documents that name it. */
  supportContact(): { phone: string | null; email: string | null } {
    return { phone: this.value('support.phone'), email: this.value('support.email') };
  }
}
