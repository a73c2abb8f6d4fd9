import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductImage } from '@/components/ProductImage';

jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

describe('ProductImage', () => {
  test.each([
    { name: 'no address', imageUrl: undefined },
    { name: 'null address', imageUrl: null },
    { name: 'empty address', imageUrl: '' },
  ])('$name shows the glyph without loading anything', ({ imageUrl }) => {
    render(<ProductImage imageUrl={imageUrl} />);
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
    expect(screen.getByText('cube-outline')).toBeOnTheScreen();
  });

  test('a failed load falls back to the glyph and stays there for a new address', () => {
    const { rerender } = render(<ProductImage imageUrl="https://cdn.example/tv.png" />);
    const picture = screen.getByTestId('product-image-picture');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/tv.png' });

    fireEvent(picture, 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
    expect(screen.getByText('cube-outline')).toBeOnTheScreen();

    rerender(<ProductImage imageUrl="https://cdn.example/fridge.png" />);
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
  });
});
