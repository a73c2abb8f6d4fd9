import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AutoPayMethod } from '@/api/types';
import { Button } from '@/components/Button';
import { DetailRow } from '@/components/DetailRow';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, radius, shadow, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { formatCurrency, formatDate } from '@/utils/formatting';
import { paymentMethodName } from '@/utils/paymentMethod';

import { toCheckoutFailure } from './checkoutTypes';
import {
  askGatewayStandIn,
  currentSandboxCheckout,
  settleSandboxCheckout,
  subscribeSandboxCheckout,
  type PendingSandboxCheckout,
  type SandboxOutcome,
} from './sandboxCheckout';

type MandateMethod = AutoPayMethod;
const MANDATE_METHODS: readonly MandateMethod[] = ['upi', 'emandate'];

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const HEADING_ID = 'sandbox-checkout-title';

/** Mounted once over the app; draws the sandbox checkout while one is open. */
export function SandboxCheckoutHost() {
  const checkout = useSyncExternalStore(
    subscribeSandboxCheckout,
    currentSandboxCheckout,
    currentSandboxCheckout,
  );
  if (!checkout) return null;
  return <SandboxCheckoutSheet key={checkout.id} checkout={checkout} />;
}

export function SandboxCheckoutSheet({ checkout }: { checkout: PendingSandboxCheckout }) {
  const { t } = useTranslation();
  const { options } = checkout;
  const [pending, setPending] = useState<SandboxOutcome | null>(null);
  // The state draws the spinner; the ref refuses a second tap that lands before it.
  const busy = useRef(false);
  const dialog = useRef<View>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const node = dialog.current;
    if (!node) return;
    if (Platform.OS === 'web') (node as unknown as HTMLElement).focus();
    else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, []);

  // A mandate order registers with the method picked here; a payment with the one preselected.
  const recurring = options.recurring === '1';
  const [pendingMethod, setPendingMethod] = useState<MandateMethod | null>(null);

  const choose = async (outcome: SandboxOutcome, mandateMethod?: MandateMethod) => {
    if (busy.current) return;
    busy.current = true;
    setPending(outcome);
    setPendingMethod(mandateMethod ?? null);
    try {
      const result = await askGatewayStandIn(
        options.order_id,
        outcome,
        mandateMethod ?? options.prefill.method,
      );
      settleSandboxCheckout(checkout.id, { result });
    } catch (failure) {
      settleSandboxCheckout(checkout.id, { failure: toCheckoutFailure(failure) });
    }
  };

  const { prefill } = options;
  const prefillRows = [
    { label: t('payments.checkout.name'), value: prefill.name },
    { label: t('payments.checkout.phone'), value: prefill.contact },
    { label: t('payments.checkout.email'), value: prefill.email },
    {
      label: t('payments.checkout.method'),
      value: prefill.method ? paymentMethodName(prefill.method) : undefined,
    },
  ].filter((row): row is { label: string; value: string } => Boolean(row.value));

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // The browser draws the layer as a dialog of its own: it takes the sheet's title as name.
      aria-labelledby={HEADING_ID}
      // Escape on web and Android's back close the sheet, as the gateway's own sheet does.
      onRequestClose={() => void choose('cancel')}
    >
      <View style={styles.backdrop}>
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-labelledby={HEADING_ID}
          tabIndex={-1}
          testID="sandbox-checkout"
          style={[styles.sheet, { paddingBottom: spacing.lg + insets.bottom }]}
        >
          <View style={styles.titleRow}>
            <Text nativeID={HEADING_ID} role="heading" aria-level={2} style={styles.title}>
              {t('payments.checkout.title', { name: options.name })}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('payments.checkout.close')}
              accessibilityState={{ disabled: pending !== null }}
              disabled={pending !== null}
              hitSlop={HIT_SLOP}
              onPress={() => void choose('cancel')}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              {pending === 'cancel' ? (
                <ActivityIndicator
                  size="small"
                  color={colors.textSecondary}
                  accessibilityLabel={t('payments.checkout.closing')}
                />
              ) : (
                <MaterialCommunityIcons name="close" size={SW(22)} color={colors.textSecondary} />
              )}
            </Pressable>
          </View>
          <Text style={styles.note}>{t('payments.checkout.note')}</Text>

          {recurring && options.token ? (
            <Text style={styles.limit}>
              {t('autopay.checkout.upTo', {
                amount: formatCurrency(options.token.max_amount / 100),
                date: formatDate(new Date(options.token.expire_at * 1000)),
              })}
            </Text>
          ) : (
            <Text style={styles.amount}>{formatCurrency(options.amount / 100)}</Text>
          )}
          <Text style={styles.description}>{options.description}</Text>

          {prefillRows.length > 0 ? (
            <View style={styles.prefill}>
              {prefillRows.map((row) => (
                <DetailRow key={row.label} label={row.label} value={row.value} />
              ))}
            </View>
          ) : null}

          <View style={styles.actions}>
            {recurring ? (
              MANDATE_METHODS.map((method) => (
                <Button
                  key={method}
                  label={t(`autopay.checkout.${method}`)}
                  loading={pending === 'success' && pendingMethod === method}
                  disabled={pending !== null}
                  onPress={() => void choose('success', method)}
                />
              ))
            ) : (
              <Button
                label={t('payments.checkout.pay')}
                loading={pending === 'success'}
                disabled={pending !== null}
                onPress={() => void choose('success')}
              />
            )}
            <Button
              label={t('payments.checkout.fail')}
              variant="outline"
              loading={pending === 'failure'}
              disabled={pending !== null}
              onPress={() => void choose('failure')}
            />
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
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: SW(480),
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: spacing.lg,
    ...shadow.card,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { ...typography.h3, color: colors.textPrimary, flexShrink: 1 },
  close: { padding: spacing.xxs, borderRadius: radius.sm },
  pressed: { opacity: 0.7 },
  note: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.xxs },
  amount: { ...typography.amountLarge, color: colors.textPrimary, marginTop: spacing.md },
  limit: { ...typography.h3, color: colors.textPrimary, marginTop: spacing.md },
  description: { ...typography.body, color: colors.textSecondary, marginTop: spacing.xxs },
  prefill: {
    gap: spacing.xs,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  actions: { gap: spacing.sm, marginTop: spacing.lg },
});
