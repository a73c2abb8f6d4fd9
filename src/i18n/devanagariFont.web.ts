import { Asset } from 'expo-asset';

// Each Inter family gets a Noto Sans Devanagari face limited to the Devanagari ranges: the browser
// fetches it only when such a text is drawn, and draws every matra with the font made for it.
const FACES: [family: string, file: number][] = [
  [
    'Inter-Regular',
    require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  ],
  [
    'Inter-Medium',
    require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
  ],
  [
    'Inter-SemiBold',
    require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf'),
  ],
  [
    'Inter-Bold',
    require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  ],
];

const DEVANAGARI =
  'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF';
const STYLE_ID = 'kuvo-devanagari';

export function addDevanagariFallback(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FACES.map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}") format("truetype");unicode-range:${DEVANAGARI};font-display:swap;}`,
  ).join('\n');
  document.head.appendChild(style);
}
