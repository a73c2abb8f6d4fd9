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
    // A preview cut to a few lines, beside the control that shows it whole, is cut on purpose.
    const preview =
      getComputedStyle(element).webkitLineClamp !== 'none' &&
      element.parentElement.querySelector(':scope > [aria-expanded]') !== null;
    if (element.scrollWidth > element.clientWidth + 1) found.push({ text, why: 'too wide' });
    else if (element.scrollHeight > element.clientHeight + 1 && !preview) {
      found.push({ text, why: 'too tall' });
    }
    const box = element.getBoundingClientRect();
    // A strip that scrolls sideways shows its later cards by scrolling: those are checked
    // against their card instead.
    let sideways = false;
    for (let at = element.parentElement; at && !sideways; at = at.parentElement) {
      sideways = /auto|scroll/.test(getComputedStyle(at).overflowX);
    }
    if (!sideways && (box.left < -1 || box.right > window.innerWidth + 1)) {
      found.push({ text, why: 'out of the window' });
    }
    // A box that cuts off what overflows it (a card's rounded picture, a scrolling page's sides)
    // must hold the text whole; a card drawn around it must too.
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const outer = at.getBoundingClientRect();
      const outside = (sides) =>
        (sides.includes('x') && (box.left < outer.left - 1 || box.right > outer.right + 1)) ||
        (sides.includes('y') && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1));
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      if (scrolls) {
        // A page scrolling up and down still cuts off its sides.
        if (!/auto|scroll/.test(style.overflowX) && outside('x')) found.push({ text, why: 'cut off by its page' });
        break;
      }
      const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
      const card = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0;
      if ((clips || card) && outside('xy')) {
        found.push({ text, why: clips ? 'cut off by its box' : 'runs out of its card' });
        break;
      }
    }
    // A word split across lines; ids and e-mails may break anywhere.
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const match of node.data.matchAll(/[^\s-]+/gu)) {
        const word = match[0];
        if (/@|\d{4,}|_/.test(word)) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + word.length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) found.push({ text: word, why: 'word broken across lines' });
      }
    }
    if (/₹[\d,.]*…$/.test(text)) found.push({ text, why: 'amount cut short' });
  }
  // Texts drawn over one another.
  // Whole blocks of text, each with the page it scrolls in; a floating button or the tab bar
  // lies over the page by design.
  const scroller = (element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(at).overflowY + getComputedStyle(at).overflowX)) return at;
    }
    return null;
  };
  // Fields count too: their words and placeholders are drawn inside them.
  const leaves = [...document.querySelectorAll('[dir="auto"], input, textarea')].filter(
    (element) =>
      (element.matches('input, textarea') || element.innerText.trim() !== '') &&
      !element.parentElement.closest('[dir="auto"]') &&
      !/^[\u{e000}-\u{f8ff}\u{f0000}-\u{10ffff}]+$/u.test(element.innerText.trim()) &&
      drawn(element),
  );
  const pages = leaves.map(scroller);
  const boxes = leaves.map((element) => element.getBoundingClientRect());
  for (let i = 0; i < leaves.length; i += 1) {
    for (let j = i + 1; j < leaves.length; j += 1) {
      if (pages[i] !== pages[j]) continue;
      const a = boxes[i];
      const b = boxes[j];
      const overlap =
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
      if (overlap) {
        const name = (element) =>
          element.matches('input, textarea')
            ? 'field ' + (element.getAttribute('aria-label') ?? '')
            : element.innerText.trim();
        found.push({ text: name(leaves[i]) + ' / ' + name(leaves[j]), why: 'drawn over another text' });
      }
    }
  }
  return found;
})()`;

export const clippedTexts = (page: Page): Promise<Clipped[]> => page.evaluate(CLIPPED_SOURCE);
