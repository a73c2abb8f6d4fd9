/**
 * Rupees for people, from paise: whole rupees as they are ("₹2,850"), with paise always two
 * decimals ("₹25,212.90"), as bank statements print them.
 */
export function formatRupees(paise: number): string {
  const decimals = paise % 100 === 0 ? 0 : 2;
  return `₹${(paise / 100).toLocaleString('en-IN', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  })}`;
}
