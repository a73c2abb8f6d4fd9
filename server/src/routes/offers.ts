import type { Offer, OffersResponse } from '../../../src/api/types';
import { ok } from '../http/envelope';
import { LANGUAGES, requestLanguage } from '../messages/language';
import { disclosureOf } from '../services/offers';
import type { RouteModule } from './context';

export const offerRoutes: RouteModule = async (app, ctx) => {
  app.get('/offers', async (request) => {
    // Our own address, never the request's Host header: a client cannot point the pictures elsewhere.
    const origin = ctx.origin();
    const language = requestLanguage(request);
    const plans = ctx.offers.plans();
    // Whether an offer claims no-cost credit is read from its texts in the first language.
    const claims = new Map(ctx.offers.all(LANGUAGES[0]).map((row) => [row.id, row]));
    const offers: Offer[] = ctx.offers.all(language).map((row) => ({
      id: row.id,
      title: row.title,
      subtitle: row.subtitle,
      imageUrl: row.image_path ? `${origin}/assets/offers/${row.image_path}.png` : null,
      ctaLabel: row.cta_label,
      ctaUrl: row.cta_url,
      disclosure: disclosureOf(
        claims.get(row.id) ?? row,
        plans.filter((plan) => plan.offer_id === row.id),
        language,
      ),
    }));
    const response: OffersResponse = { offers };
    return ok(response);
  });
};
