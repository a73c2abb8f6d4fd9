import type { Db, OfferRow } from '../db/rows';

/** The SQL of the offer banners. */
export class OfferRepository {
  constructor(private readonly db: Db) {}

  all(): OfferRow[] {
    return this.db.prepare('SELECT * FROM offers ORDER BY id').all() as OfferRow[];
  }
}
