import { NavigationContext, useScrollToTop } from '@react-navigation/native';
import { useContext, useRef, type ReactNode, type RefObject } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusClearance } from '@/platform/focusClearance';
import { colors } from '@/theme';
import { SH } from '@/theme/scale';

export interface ScreenContainerProps {
  children?: ReactNode;
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * For a page of text with nothing to focus in it: the scroll area becomes a named region that
   * keyboard users can focus and scroll with the arrow keys.
   */
  scrollLabel?: string;
}

// Room for the floating Pay Now button above the tab bar, so the end of a page is never hidden.
export const FLOATING_CLEARANCE = 24 + SH(52) + 16;

export function ScreenContainer({
  children,
  scrollable = true,
  style,
  contentContainerStyle,
  refreshing = false,
  onRefresh,
  scrollLabel,
}: ScreenContainerProps) {
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // Outside a navigator (a component drawn on its own) there is no tab to listen to.
  const inNavigator = useContext(NavigationContext) !== undefined;

  if (!scrollable) return <View style={[styles.fill, style]}>{children}</View>;

  return (
    <ScrollView
      ref={scrollRef}
      {...(scrollLabel
        ? { role: 'region' as const, 'aria-label': scrollLabel, tabIndex: 0 as const }
        : {})}
      style={[styles.fill, focusClearance(insets.bottom + FLOATING_CLEARANCE), style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      showsVerticalScrollIndicator={false}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    >
      {inNavigator ? <ScrollsToTopOnTabPress target={scrollRef} /> : null}
      {children}
      <View style={{ height: insets.bottom + FLOATING_CLEARANCE }} />
    </ScrollView>
  );
}

/** A second tap on the tab already shown scrolls its page back to the top, as tab bars do. */
function ScrollsToTopOnTabPress({ target }: { target: RefObject<ScrollView | null> }) {
  useScrollToTop(target);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
});
