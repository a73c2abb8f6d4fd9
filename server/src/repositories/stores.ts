import type { Store } from '../../../src/api/types';
import type { Db } from '../db/rows';

/** The SQL of the partner stores. */
export class StoreRepository {
  constructor(private readonly db: Db) {}

  all(): Store[] {
    return this.db
      .prepare('SELECT id, name, address, phone FROM stores ORDER BY id')
      .all() as Store[];
  }

  /** A few stores, the customer's own first. */
  nearby(ownStoreId: number | null, limit: number): Store[] {
    return this.db
      .prepare('SELECT id, name, address, phone FROM stores ORDER BY (id = ?) DESC, id LIMIT ?')
      .all(ownStoreId ?? 0, limit) as Store[];
  }

  nameOf(storeId: number): string | null {
    const row = this.db.prepare('SELECT name FROM stores WHERE id = ?').get(storeId) as
      { name: string } | undefined;
    return row?.name ?? null;
  }
}
