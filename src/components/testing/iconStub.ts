import { createElement } from 'react';
import { Text } from 'react-native';

// Icon fonts load asynchronously and render blank under Jest; tests see the glyph's name instead.
// Use: jest.mock('@/components/icons/Feather', () => jest.requireActual('@/components/testing/iconStub'));
function IconStub({ name, color }: { name: string; color?: string }) {
  return createElement(Text, { style: color ? { color } : undefined }, name);
}
IconStub.glyphMap = {} as Record<string, number>;

export default IconStub;
