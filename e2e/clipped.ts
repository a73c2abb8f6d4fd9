// Texts a screen draws cut short or outside their box, as large text can leave them.
import type { Page } from 'playwright-core';

export interface Clipped {
  text: string;
  why: string;
}

/**
 * Texts whose content does not fit their box, and amounts cut short with an ellipsis. Plain page
 * script: the test runner's transform would add helpers the page does not have.
 */
const CLIPPED_SOURCE = String.raw`(() => {
  const found = [];
  // Hidden tabs stay mounted underneath: only what is drawn counts.
  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  };
  for (const element of document.querySelectorAll('[dir="auto"]')) {
    const text = element.innerText.trim();
    if (text === '' || !drawn(element)) continue;
    // Icon-font glyphs are drawn as text too; they are pictures, not words.
    if (/^[\u{e000}-\u{f8ff}\u{f0000}-\u{10ffff}]+$/u.test(text)) continue;
    if (element.scrollWidth > element.clientWidth + 1) found.push({ text, why: 'too wide' });
    else if (element.scrollHeight > element.clientHeight + 1) found.push({ text, why: 'too tall' });
    // A box that cuts off what overflows it (a card's rounded picture) must hold the text whole.
    const box = element.getBoundingClientRect();
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
      if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
      const outer = at.getBoundingClientRect();
      if (
        box.left < outer.left - 1 ||
        box.right > outer.right + 1 ||
        box.top < outer.top - 1 ||
        box.bottom > outer.bottom + 1
      ) {
        found.push({ text, why: 'cut off by its box' });
        break;
      }
    }
    if (/₹[\d,.]*…$/.test(text)) found.push({ text, why: 'amount cut short' });
  }
  return found;
})()`;

export const clippedTexts = (page: Page): Promise<Clipped[]> => page.evaluate(CLIPPED_SOURCE);
