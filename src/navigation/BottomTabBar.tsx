import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useLinkBuilder } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picture } from '@/components/Picture';
import { WEB_FONT_SCALE } from '@/config/fontScale';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';
import { SH, SW } from '@/theme/scale';

import { useReportTabBarHeight } from './PayNowFabHost';
import type { TabRouteName } from './types';

interface TabItem {
  icon: ImageSourcePropType;
  /** The pictures differ in how much of their square they fill. */
  scale: number;
}

const TAB_ITEMS: Record<TabRouteName, TabItem> = {
  Home: { icon: require('@/assets/images/footer-icon1.png'), scale: 0.9 },
  Offer: { icon: require('@/assets/images/footer-icon2.png'), scale: 1.03 },
  MyEMI: { icon: require('@/assets/images/footer-icon3.png'), scale: 1.15 },
  Profile: { icon: require('@/assets/images/footer-icon4.png'), scale: 1.06 },
  Support: { icon: require('@/assets/images/footer-icon5.png'), scale: 1.2 },
};

const ICON_SIZE = SW(22);

// Five tabs share one row of a 360-wide phone: past one and a half times their size the labels
// would need a second row, so they stop growing there, as the phones' own tab bars do.
const LABEL_SCALE_CAP = 1.5;
// Android caps the label through `maxFontSizeMultiplier`; the browser build scales sizes itself.
const CAPPED_LABEL =
  Platform.OS === 'web' && WEB_FONT_SCALE > LABEL_SCALE_CAP
    ? { fontSize: SH(12) * LABEL_SCALE_CAP }
    : undefined;
// Every picture sits in a slot as tall as the largest one, so all labels share one baseline.
const PICTURE_SLOT = ICON_SIZE * Math.max(...Object.values(TAB_ITEMS).map((item) => item.scale));

export function tabBarBottomPadding(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset : spacing.xs;
}

interface TabButtonProps {
  name: string;
  /** On the web each tab is a link, so it can be opened in a browser tab of its own. */
  href?: string;
  focused: boolean;
  onPress: (name: string) => void;
}

/** A press the browser should handle itself: a new tab or window, or a download. */
const opensElsewhere = (event: GestureResponderEvent): boolean => {
  const native = event.nativeEvent as unknown as Partial<MouseEvent>;
  return Boolean(
    native.metaKey || native.ctrlKey || native.shiftKey || native.altKey || native.button === 1,
  );
};

// The same whatever the tab's focus: a tab change leaves it as drawn.
const TabPicture = memo(function TabPicture({ item }: { item: TabItem }) {
  const size = ICON_SIZE * item.scale;
  return (
    <Picture
      source={item.icon}
      resizeMode="contain"
      tintColor={colors.primary}
      style={{ width: size, height: size }}
    />
  );
});

// Memoised: a tab change redraws the two tabs whose look changes, not all five.
const TabButton = memo(function TabButton({ name, href, focused, onPress }: TabButtonProps) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const item: TabItem | undefined = TAB_ITEMS[name as TabRouteName];
  const label = item ? t(`shell.tabBar.${name as TabRouteName}`) : name;
  const press = (event: GestureResponderEvent) => {
    if (href !== undefined) {
      if (opensElsewhere(event)) return;
      event.preventDefault();
    }
    onPress(name);
  };
  return (
    <Pressable
      {...(href !== undefined ? { href } : {})}
      onPress={press}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={focused}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      {focused ? <View style={styles.indicator} /> : null}
      <View testID="tab-picture" style={styles.picture}>
        {item ? <TabPicture item={item} /> : null}
      </View>
      <Text
        maxFontSizeMultiplier={LABEL_SCALE_CAP}
        style={[
          styles.label,
          focused && styles.labelActive,
          CAPPED_LABEL,
          lines([styles.label, CAPPED_LABEL]),
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

export function BottomTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const reportHeight = useReportTabBarHeight();
  // Reads the state at press time, so one callback serves every render.
  const latest = useRef({ state, navigation });
  useEffect(() => {
    latest.current = { state, navigation };
  });
  const onPress = useCallback((name: string) => {
    const { state: now, navigation: nav } = latest.current;
    const route = now.routes.find((candidate) => candidate.name === name);
    if (!route) return;
    // Told for the tab already shown too: its page scrolls back to the top.
    const event = nav.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    const focused = now.routes[now.index]?.key === route.key;
    if (!focused && !event.defaultPrevented) nav.navigate(route.name, route.params);
  }, []);
  const buildHref = useLinkBuilder().buildHref;

  return (
    <View
      role="tablist"
      testID="tab-bar"
      style={[styles.bar, { paddingBottom: tabBarBottomPadding(insets.bottom) }]}
      onLayout={(event) => reportHeight(event.nativeEvent.layout.height)}
    >
      {state.routes.map((route, index) => (
        <TabButton
          key={route.key}
          name={route.name}
          href={Platform.OS === 'web' ? buildHref(route.name, route.params) : undefined}
          focused={state.index === index}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.xs,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxs,
  },
  pressed: { opacity: 0.7 },
  picture: { height: PICTURE_SLOT, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    top: -spacing.xs,
    alignSelf: 'center',
    width: SW(28),
    height: SH(3),
    borderRadius: SW(2),
    backgroundColor: colors.primary,
  },
  label: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  labelActive: { color: colors.primary, fontFamily: fontFamilies.bold },
});
