import { useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picture } from '@/components/Picture';
import { colors, spacing } from '@/theme';
import { SW } from '@/theme/scale';

const BACKGROUND_RATIO = 97 / 157;
const LOGO_RATIO = 121 / 116;
const BACKGROUND_HEIGHT_SHARE = 0.8208;

/**
 * Where the content starts below the safe area's top: 16% of the window below the picture's top
 * edge once the picture is measured, an estimate until then.
 */
export function contentTopOffset(
  windowHeight: number,
  pictureHeight: number,
  topInset: number,
): number {
  if (pictureHeight === 0) return windowHeight * 0.38;
  return Math.max(0, windowHeight - pictureHeight - topInset + windowHeight * 0.16);
}

export function AuthBackground({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // Read once: the layout must not jump when the keyboard resizes the window.
  const [windowSize] = useState(() => Dimensions.get('window'));
  const [pictureHeight, setPictureHeight] = useState(0);

  const height = windowSize.height;
  const pictureBoxHeight = height * BACKGROUND_HEIGHT_SHARE;
  const logoWidth = Math.min(windowSize.width * 0.28, SW(120));

  return (
    <View style={styles.page}>
      <Picture
        source={require('@/assets/images/phone-number-bg.png')}
        resizeMode="stretch"
        onLayout={(event) => setPictureHeight(event.nativeEvent.layout.height)}
        style={[
          styles.picture,
          { height: pictureBoxHeight, width: pictureBoxHeight * BACKGROUND_RATIO },
        ]}
      />
      <Picture
        source={require('@/assets/images/brand-logo.png')}
        resizeMode="contain"
        style={[
          styles.logo,
          { top: insets.top + height * 0.01, width: logoWidth, height: logoWidth / LOGO_RATIO },
        ]}
      />
      <SafeAreaView edges={['top', 'bottom']} style={styles.safeArea}>
        {/* At large text the form and its notice outgrow a small window: they scroll. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View
            style={[
              styles.content,
              { paddingTop: contentTopOffset(height, pictureHeight, insets.top) },
            ]}
          >
            {children}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.heroPink },
  picture: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  logo: { position: 'absolute', alignSelf: 'center' },
  safeArea: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: spacing.lg },
  content: { flex: 1, justifyContent: 'flex-start' },
});
