/**
 * The kinds of product a plan is for, as the backend names them, each with its message key.
 * The app and the backend both show a kind in the reader's language through this one table;
 * a name outside it (a store's own wording) is shown as it came.
 */
export const PRODUCT_KINDS = {
  Smartphone: 'smartphone',
  'LED Television': 'ledTelevision',
  Refrigerator: 'refrigerator',
  'Washing Machine': 'washingMachine',
  'Air Conditioner': 'airConditioner',
  Laptop: 'laptop',
} as const;

export type ProductKind = (typeof PRODUCT_KINDS)[keyof typeof PRODUCT_KINDS];

const KINDS: ReadonlyMap<string, ProductKind> = new Map(
  Object.entries(PRODUCT_KINDS).map(([name, kind]) => [name.toLowerCase(), kind]),
);

/** The kind a product name stands for, whatever its letter case; undefined for other names. */
export function productKindOf(name: string): ProductKind | undefined {
  return KINDS.get(name.trim().toLowerCase());
}
