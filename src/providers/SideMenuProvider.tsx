import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InAppColumn } from '@/components/AppColumn';
import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { chooseLanguage } from '@/i18n/chooseLanguage';
import type { en } from '@/i18n/messages/en';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import { navigationRef } from '@/navigation/navigationRef';
import type { TabRouteName } from '@/navigation/types';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/confirmLogout';
import { colors, radius, spacing, typography, useScriptLineHeight } from '@/theme';
import { SW, widthPercent } from '@/theme/scale';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

type MenuTarget =
  | { tab: TabRouteName }
  | { route: 'PaymentHistory' | 'Stores' | 'Notifications' | 'About' | 'PrivacyData' }
  | { language: true };

interface MenuEntry {
  /** Its text: a key of the menu's own messages, or the language switch's two-script label. */
  label: `shell.menu.${keyof typeof en.shell.menu}` | 'shell.language.switchLabel';
  glyph: GlyphName;
  target: MenuTarget;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'shell.menu.home', glyph: 'home-variant', target: { tab: 'Home' } },
  { label: 'shell.menu.myEmi', glyph: 'cash-multiple', target: { tab: 'MyEMI' } },
  { label: 'shell.menu.offers', glyph: 'sale', target: { tab: 'Offer' } },
  { label: 'shell.menu.paymentHistory', glyph: 'history', target: { route: 'PaymentHistory' } },
  { label: 'shell.menu.stores', glyph: 'storefront-outline', target: { route: 'Stores' } },
  { label: 'shell.menu.notifications', glyph: 'bell-outline', target: { route: 'Notifications' } },
  { label: 'shell.menu.profile', glyph: 'account-outline', target: { tab: 'Profile' } },
  { label: 'shell.menu.support', glyph: 'headset', target: { tab: 'Support' } },
  { label: 'shell.menu.about', glyph: 'information', target: { route: 'About' } },
  // Written in both scripts, so whoever cannot read the current language still finds it.
  {
    label: 'shell.language.switchLabel',
    glyph: 'file-document-outline',
    target: { language: true },
  },
  { label: 'shell.menu.privacy', glyph: 'shield-check-outline', target: { route: 'PrivacyData' } },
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
  if ('language' in target) {
    chooseLanguage();
    return;
  }
  // The menu lives outside the screens: before the container is ready there is nowhere to go.
  if (!navigationRef.isReady()) return;
  if ('tab' in target) goToMainTabs(navigationRef, target.tab);
  else navigationRef.navigate(target.route);
}

export function SideMenuProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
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
        // The browser draws the layer as the dialog: it is named as the panel's title.
        aria-label={t('shell.menu.title')}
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
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  return (
    <View style={styles.layer}>
      {/* A tap beside the panel closes it. Not a button: it lies under the panel, and focus
          (the first Tab stop included) belongs to the panel; Escape, Close and back dismiss. */}
      <View
        testID="side-menu-backdrop"
        aria-hidden
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
      />
      <InAppColumn>
        <View
          testID="side-menu"
          style={[
            styles.panel,
            { paddingTop: top + spacing.md, paddingBottom: bottom + spacing.md },
          ]}
        >
          <View style={styles.titleRow}>
            <Text role="heading" aria-level={2} style={styles.title}>
              {t('shell.menu.title')}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('shell.menu.close')}
            >
              <MaterialCommunityIcons name="close" size={SW(24)} color={colors.textPrimary} />
            </Pressable>
          </View>
          {/* At large text on a short window the entries outgrow the panel: they scroll, and
              Logout follows them instead of lying over the last. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View style={styles.entries}>
              {MENU_ENTRIES.map((entry) => (
                <Pressable
                  key={entry.label}
                  onPress={() => onEntry(entry)}
                  accessibilityRole="button"
                  accessibilityLabel={t(entry.label)}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <IconCircle size={36} cornerRadius={12} style={styles.entryIcon}>
                    <MaterialCommunityIcons
                      name={entry.glyph}
                      size={SW(20)}
                      color={colors.primary}
                    />
                  </IconCircle>
                  <Text style={[styles.entryLabel, lines(styles.entryLabel)]}>
                    {t(entry.label)}
                  </Text>
                  <MaterialCommunityIcons
                    name="chevron-right"
                    size={SW(20)}
                    color={colors.textMuted}
                  />
                </Pressable>
              ))}
            </View>
            <Pressable
              onPress={onLogout}
              accessibilityRole="button"
              accessibilityLabel={t('shell.menu.logout')}
              style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="logout" size={SW(20)} color={colors.error} />
              <Text style={[styles.logoutLabel, lines(styles.logoutLabel)]}>
                {t('shell.menu.logout')}
              </Text>
            </Pressable>
          </ScrollView>
        </View>
      </InAppColumn>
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
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  entries: { flexGrow: 1 },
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
