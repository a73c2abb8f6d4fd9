import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import { navigationRef } from '@/navigation/navigationRef';
import type { TabRouteName } from '@/navigation/types';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/confirmLogout';
import { colors, radius, spacing, typography } from '@/theme';
import { SW, widthPercent } from '@/theme/scale';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

type MenuTarget =
  { tab: TabRouteName } | { route: 'PaymentHistory' | 'Stores' | 'Notifications' | 'About' };

interface MenuEntry {
  label: string;
  glyph: GlyphName;
  target: MenuTarget;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Home', glyph: 'home-variant', target: { tab: 'Home' } },
  { label: 'MY EMI', glyph: 'cash-multiple', target: { tab: 'MyEMI' } },
  { label: 'Offers', glyph: 'sale', target: { tab: 'Offer' } },
  { label: 'Payment History', glyph: 'history', target: { route: 'PaymentHistory' } },
  { label: 'Nearby Stores', glyph: 'storefront-outline', target: { route: 'Stores' } },
  { label: 'Notifications', glyph: 'bell-outline', target: { route: 'Notifications' } },
  { label: 'Profile', glyph: 'account-outline', target: { tab: 'Profile' } },
  { label: 'Support', glyph: 'headset', target: { tab: 'Support' } },
  { label: 'About Kuvo', glyph: 'information', target: { route: 'About' } },
];

const PANEL_WIDTH = Math.min(widthPercent(78), 320);
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface SideMenuValue {
  openMenu: () => void;
}

const SideMenuContext = createContext<SideMenuValue | null>(null);

export function useSideMenu(): SideMenuValue {
  const value = useContext(SideMenuContext);
  if (!value) throw new Error('useSideMenu must be used within a SideMenuProvider');
  return value;
}

function goTo(target: MenuTarget): void {
  // The menu lives outside the screens: before the container is ready there is nowhere to go.
  if (!navigationRef.isReady()) return;
  if ('tab' in target) goToMainTabs(navigationRef, target.tab);
  else navigationRef.navigate(target.route);
}

export function SideMenuProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const { logout } = useAuth();
  const insets = useSafeAreaInsets();

  const openMenu = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const value = useMemo<SideMenuValue>(() => ({ openMenu }), [openMenu]);

  const onEntry = useCallback(
    (entry: MenuEntry) => {
      close();
      goTo(entry.target);
    },
    [close],
  );
  const onLogout = useCallback(() => {
    close();
    confirmLogout(logout);
  }, [close, logout]);

  return (
    <SideMenuContext.Provider value={value}>
      {children}
      <Modal
        testID="side-menu-layer"
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        // Android's back action lands here while the menu is open.
        onRequestClose={close}
      >
        <MenuPanel
          top={insets.top}
          bottom={insets.bottom}
          onClose={close}
          onEntry={onEntry}
          onLogout={onLogout}
        />
      </Modal>
    </SideMenuContext.Provider>
  );
}

interface MenuPanelProps {
  top: number;
  bottom: number;
  onClose: () => void;
  onEntry: (entry: MenuEntry) => void;
  onLogout: () => void;
}

// Memoised: opening or closing the menu, or a route change below it, leaves the panel as drawn.
const MenuPanel = memo(function MenuPanel({
  top,
  bottom,
  onClose,
  onEntry,
  onLogout,
}: MenuPanelProps) {
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Dismiss menu"
      />
      <View
        testID="side-menu"
        style={[styles.panel, { paddingTop: top + spacing.md, paddingBottom: bottom + spacing.md }]}
      >
        <View style={styles.titleRow}>
          <Text role="heading" style={styles.title}>
            Menu
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          >
            <MaterialCommunityIcons name="close" size={SW(24)} color={colors.textPrimary} />
          </Pressable>
        </View>
        <View style={styles.entries}>
          {MENU_ENTRIES.map((entry) => (
            <Pressable
              key={entry.label}
              onPress={() => onEntry(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <IconCircle size={36} cornerRadius={12} style={styles.entryIcon}>
                <MaterialCommunityIcons name={entry.glyph} size={SW(20)} color={colors.primary} />
              </IconCircle>
              <Text style={styles.entryLabel}>{entry.label}</Text>
              <MaterialCommunityIcons name="chevron-right" size={SW(20)} color={colors.textMuted} />
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={onLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="logout" size={SW(20)} color={colors.error} />
          <Text style={styles.logoutLabel}>Logout</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.overlay },
  panel: {
    width: PANEL_WIDTH,
    height: '100%',
    backgroundColor: colors.surface,
    borderTopRightRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingHorizontal: spacing.md,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  title: { ...typography.h2, color: colors.textPrimary },
  entries: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  entryIcon: { marginRight: spacing.sm },
  entryLabel: { ...typography.body, color: colors.textPrimary, flex: 1 },
  logout: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  logoutLabel: { ...typography.button, color: colors.error, marginLeft: spacing.sm },
  pressed: { opacity: 0.7 },
});
