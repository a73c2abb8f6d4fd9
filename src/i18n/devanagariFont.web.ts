import { Asset } from 'expo-asset';

// Each Inter family gets a Noto Sans Devanagari face limited to the Devanagari ranges: the browser
// fetches it only when such a text is drawn, and draws every matra with the font made for it.
// The faces are cut to what the app shows and packed as WOFF2 (npm run fonts): about 50 KB each
// where the package's TTFs are 217 KB.
const FACES: [family: string, file: number][] = [
  ['Inter-Regular', require('@/assets/fonts/NotoSansDevanagari-Regular.woff2')],
  ['Inter-Medium', require('@/assets/fonts/NotoSansDevanagari-Medium.woff2')],
  ['Inter-SemiBold', require('@/assets/fonts/NotoSansDevanagari-SemiBold.woff2')],
  ['Inter-Bold', require('@/assets/fonts/NotoSansDevanagari-Bold.woff2')],
];

// Devanagari, the joiners inside its words and the dotted circle drawn under a lone mark.
const DEVANAGARI = 'U+0900-097F, U+200C-200D, U+25CC';
const STYLE_ID = 'kuvo-devanagari';

export function addDevanagariFallback(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FACES.map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}") format("woff2");unicode-range:${DEVANAGARI};font-display:swap;}`,
  ).join('\n');
  document.head.appendChild(style);
}
