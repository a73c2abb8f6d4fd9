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
import { usePayNowClearance } from '@/navigation/payNowClearance';
import { focusClearance } from '@/platform/focusClearance';
import { colors } from '@/theme';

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

export function ScreenContainer({
  children,
  scrollable = true,
  style,
  contentContainerStyle,
  refreshing = false,
  onRefresh,
  scrollLabel,
}: ScreenContainerProps) {
  // Room for the floating Pay Now button, so the end of a page is never hidden under it.
  const clearance = usePayNowClearance();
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
      style={[styles.fill, focusClearance(clearance), style]}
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
      <View style={{ height: clearance }} />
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
