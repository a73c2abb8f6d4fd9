// The Home banner's words as a person sees them: over the artwork, against what lies under them.
import type { Page } from 'playwright-core';

export interface WordsOnBanner {
  text: string;
  /** The lowest contrast between the text's colour and any pixel under its box. */
  ratio: number;
}

/**
 * For each word, its lowest contrast against the pixels of a screenshot under its box. Plain page
 * script: the test runner's transform would add helpers the page does not have.
 */
const LOWEST_CONTRAST_SOURCE = String.raw`async ({ shot, words }) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + shot;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(image, 0, 0);
  const scale = image.naturalWidth / innerWidth;
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return words.map(({ text, colour, box }) => {
    const [r, g, b] = (colour.match(/\d+/g) || []).map(Number);
    const ink = luminance(r, g, b);
    const pixels = context.getImageData(
      Math.floor(box.x * scale),
      Math.floor(box.y * scale),
      Math.max(1, Math.ceil(box.width * scale)),
      Math.max(1, Math.ceil(box.height * scale)),
    ).data;
    let ratio = Infinity;
    for (let at = 0; at < pixels.length; at += 4) {
      const under = luminance(pixels[at], pixels[at + 1], pixels[at + 2]);
      const light = Math.max(ink, under);
      const dark = Math.min(ink, under);
      ratio = Math.min(ratio, (light + 0.05) / (dark + 0.05));
    }
    return { text, ratio: Math.round(ratio * 100) / 100 };
  });
}`;

/**
 * Every word of the Home banner outside its button (which has its own fill), with its worst
 * contrast against the page drawn without the words: the artwork, or whatever is under them.
 */
export async function bannerWords(page: Page): Promise<WordsOnBanner[]> {
  const banner = page.getByTestId('home-banner');
  await banner.scrollIntoViewIfNeeded();
  const words = await banner.evaluate((node) =>
    [...node.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((element) => !element.closest('[role="button"]'))
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const word = {
          text: element.innerText,
          colour: getComputedStyle(element).color,
          box: { x, y, width, height },
        };
        element.style.visibility = 'hidden';
        return word;
      }),
  );
  try {
    const shot = (await page.screenshot()).toString('base64');
    return await page.evaluate(`(${LOWEST_CONTRAST_SOURCE})(${JSON.stringify({ shot, words })})`);
  } finally {
    await banner.evaluate((node) => {
      for (const element of node.querySelectorAll<HTMLElement>('[dir="auto"]'))
        element.style.visibility = '';
    });
  }
}
