import type { Db, OfferPlanRow, OfferRow } from '../db/rows';

/** The SQL of the offer banners and the plans each leads to. */
export class OfferRepository {
  constructor(private readonly db: Db) {}

  all(): OfferRow[] {
    return this.db.prepare('SELECT * FROM offers ORDER BY id').all() as OfferRow[];
  }

  plans(): OfferPlanRow[] {
    return this.db.prepare('SELECT * FROM offer_plans ORDER BY offer_id').all() as OfferPlanRow[];
  }
}
