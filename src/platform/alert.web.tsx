import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { focusScreenHeading } from '@/platform/focus';
import { colors, radius, shadow, spacing, typography, useScriptLineHeight } from '@/theme';
import { SW } from '@/theme/scale';
import { createStore } from '@/utils/store';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert.alert does nothing, so alerts queue here and AlertHost draws them one by one.
const queue = createStore<readonly PendingAlert[]>([]);
let nextId = 1;

const currentAlert = (): PendingAlert | undefined => queue.get()[0];

// Where keyboard focus goes back to once the last dialog has closed.
let returnFocusTo: HTMLElement | null = null;

const MESSAGE_ID = 'kuvo-alert-message';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: t('shell.alert.ok') }];
  if (queue.get().length === 0 && typeof document !== 'undefined') {
    const active = document.activeElement;
    returnFocusTo = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  queue.set([...queue.get(), { id: nextId++, title, message, buttons: list }]);
}

/** The button Escape stands for: the cancel button, or a lone button that only acknowledges. */
function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

export function AlertHost() {
  const current = useSyncExternalStore(queue.subscribe, currentAlert, currentAlert);
  // One ref per button position; the cancel button (or the first) takes focus on open.
  const buttonRefs = useRef<(View | null)[]>([]);
  const lines = useScriptLineHeight();

  const press = (alert: PendingAlert, button: AlertButton) => {
    // A stale press (a second key event for a dialog already closed) does nothing.
    if (queue.get()[0]?.id !== alert.id) return;
    queue.set(queue.get().slice(1));
    button.onPress?.();
  };

  // Whether a dialog has been drawn since focus last went back: the first, empty render moves none.
  const shown = useRef(false);

  useEffect(() => {
    // Only a browser has keyboard focus to move.
    if (typeof document === 'undefined') return undefined;
    if (!current) {
      if (!shown.current) return undefined;
      shown.current = false;
      const target = returnFocusTo;
      returnFocusTo = null;
      // What opened it may be gone (the menu's Logout): the screen's heading takes focus instead.
      if (target && document.contains(target)) target.focus();
      else focusScreenHeading();
      return undefined;
    }
    shown.current = true;
    const cancelIndex = current.buttons.findIndex((button) => button.style === 'cancel');
    const target = buttonRefs.current[cancelIndex >= 0 ? cancelIndex : 0];
    (target as unknown as HTMLElement | null)?.focus();

    // Escape acts like the cancel button; without one (and more than one choice) it waits.
    // Keyup, as the side menu and the other modals listen for it, so one press closes one layer.
    const button = escapeButton(current.buttons);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !button) return;
      event.stopPropagation();
      press(current, button);
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [current]);

  if (!current) return null;

  return (
    // The browser draws the layer as a dialog of its own: it is named as the question is.
    <Modal transparent visible animationType="fade" aria-label={current.title}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          aria-describedby={current.message ? MESSAGE_ID : undefined}
          testID="alert-dialog"
          style={styles.dialog}
        >
          <Text role="heading" aria-level={2} style={[styles.title, lines(styles.title)]}>
            {current.title}
          </Text>
          {current.message ? (
            <Text nativeID={MESSAGE_ID} style={[styles.message, lines(styles.message)]}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}-${button.text}`}
                ref={(node) => {
                  buttonRefs.current[index] = node;
                }}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(current, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: SW(340),
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    ...shadow.card,
  },
  title: { ...typography.h3, color: colors.textPrimary },
  message: { ...typography.body, color: colors.textSecondary, marginTop: spacing.xs },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.md,
  },
  button: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.7 },
  buttonText: { ...typography.button, color: colors.primary },
  cancelText: { fontFamily: typography.body.fontFamily, color: colors.textSecondary },
  destructiveText: { color: colors.error },
});
