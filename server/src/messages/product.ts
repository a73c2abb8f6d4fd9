import { productKindOf } from '../../../src/i18n/productKinds';
import type { Language } from './language';
import { textsIn } from './text';

/** A product's kind in the reader's language when it is one we know, else its name as stored. */
export function productName(name: string, language: Language): string {
  const kind = productKindOf(name);
  return kind ? textsIn(language)(`product.${kind}`) : name;
}
