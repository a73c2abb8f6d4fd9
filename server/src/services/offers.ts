import type { OfferPlanRow, OfferRow } from '../db/rows';
import { formatRupees } from '../lib/money';
import type { Language } from '../messages/language';
import { textsIn } from '../messages/text';
import { planApr } from './keyFacts';

/** Words that tell a customer a plan costs nothing beyond the price. */
const NO_COST = /\bno[- ]cost\b|\bzero[- ]interest\b|\binterest[- ]free\b|\b0\s?%\s*interest\b/i;

export const saysNoCost = (offer: Pick<OfferRow, 'title' | 'subtitle'>): boolean =>
  NO_COST.test(`${offer.title} ${offer.subtitle ?? ''}`);

/**
 * What an offer that says no-cost or zero interest must state beside it: the APR and the fees of
 * the plans it leads to (the dearest of them), computed as their Key Facts are. Null for other
 * offers.
 */
export function disclosureOf(
  offer: OfferRow,
  plans: OfferPlanRow[],
  language: Language,
): string | null {
  if (!saysNoCost(offer) || plans.length === 0) return null;
  const [dearest] = plans
    .map((plan) => ({
      plan,
      apr: planApr({
        financedPaise: plan.amount_financed_paise,
        feesPaise: plan.fees_paise,
        emiPaise: plan.monthly_emi_paise,
        tenure: plan.tenure,
      }),
    }))
    .sort((a, b) => b.apr - a.apr);
  const values = {
    apr: dearest.apr.toFixed(2),
    fees: formatRupees(dearest.plan.fees_paise),
    amount: formatRupees(dearest.plan.amount_financed_paise),
  };
  const t = textsIn(language);
  return plans.length > 1 ? t('offer.disclosureUpTo', values) : t('offer.disclosure', values);
}
