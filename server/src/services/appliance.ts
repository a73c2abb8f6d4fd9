import type { Appliance } from '../../../src/api/types';
import type { LoanRow } from '../db/rows';

/**
 * The product of a plan. A picture kept as a path on this server (the seed's) is sent as a full
 * address on `origin`, the server's own address, so the app can load it.
 */
export function applianceOf(loan: LoanRow, origin: string): Appliance {
  const picture = loan.image_url;
  return {
    name: loan.appliance_name,
    brand: loan.brand,
    model: loan.model,
    imageUrl: picture?.startsWith('/') ? `${origin}${picture}` : picture,
  };
}
