import type { Db, OfferPlanRow, OfferRow } from '../db/rows';
import { LANGUAGES, type Language } from '../messages/language';

/** The SQL of the offer banners and the plans each leads to. */
export class OfferRepository {
  constructor(private readonly db: Db) {}

  /** Every offer with its texts in `language`, or in the first language where it has none. */
  all(language: Language): OfferRow[] {
    return this.db
      .prepare(
        `SELECT o.id, o.image_path, o.cta_url, t.title, t.subtitle, t.cta_label
         FROM offers o
         JOIN offer_texts t ON t.offer_id = o.id
           AND t.language = COALESCE(
             (SELECT language FROM offer_texts WHERE offer_id = o.id AND language = ?), ?)
         ORDER BY o.id`,
      )
      .all(language, LANGUAGES[0]) as OfferRow[];
  }

  plans(): OfferPlanRow[] {
    return this.db.prepare('SELECT * FROM offer_plans ORDER BY offer_id').all() as OfferPlanRow[];
  }
}
