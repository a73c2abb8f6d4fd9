import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, radius } from '@/theme';
import { SW } from '@/theme/scale';

export interface ProductImageProps {
  imageUrl?: string | null;
  size?: number;
}

export function ProductImage({ imageUrl, size = SW(56) }: ProductImageProps) {
  // Once failed, stays on the glyph even if a new address arrives.
  const [failed, setFailed] = useState(false);
  const showPicture = Boolean(imageUrl) && !failed;
  const square = { width: size, height: size };

  return (
    <View style={[styles.frame, square]}>
      {showPicture ? (
        <Image
          testID="product-image-picture"
          source={{ uri: imageUrl ?? undefined }}
          resizeMode="cover"
          onError={() => setFailed(true)}
          style={[styles.picture, square]}
        />
      ) : (
        <MaterialCommunityIcons
          testID="product-image-glyph"
          name="cube-outline"
          size={size / 2}
          color={colors.primary}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: radius.md,
    backgroundColor: colors.errorLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { borderRadius: radius.md },
});
