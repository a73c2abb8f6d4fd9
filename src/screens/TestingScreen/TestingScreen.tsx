import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/api/client';
import { contentApi } from '@/api/endpoints';
import { getToken } from '@/api/tokenStore';
import { Button, Card, DetailRow, Divider, Header, StatusBadge } from '@/components';
import { usePayNowClearance } from '@/navigation/payNowClearance';
import { API_BASE_URL, APP_VERSION, RAZORPAY_KEY_ID } from '@/config';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { t } from '@/i18n/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { focusClearance } from '@/platform/focusClearance';
import { useAuth } from '@/providers/AuthProvider';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { loggedInBadge, razorpayKeyBadge, type Badge, type CheckResult } from './diagnostics';

async function checkConnection(): Promise<CheckResult> {
  const started = Date.now();
  try {
    await contentApi.config();
    return {
      ok: true,
      message: t('account.testing.responded'),
      durationMs: Date.now() - started,
    };
  } catch (failure) {
    return { ok: false, message: getErrorMessage(failure), durationMs: Date.now() - started };
  }
}

export function TestingScreen({ navigation }: RootScreenProps<'Testing'>) {
  const { t } = useTranslation();
  const clearance = usePayNowClearance();
  const { isAuthenticated, logout } = useAuth();
  const { busy, run } = useBusyGuard();
  const [result, setResult] = useState<CheckResult | null>(null);

  const onCheck = () => {
    void run(async () => {
      // The last result stays on view until this one is in.
      setResult(await checkConnection());
    });
  };

  return (
    <View style={styles.screen}>
      <Header
        title={t('account.testing.title')}
        variant="back"
        onLeftPress={() => navigation.goBack()}
      />
      <ScrollView
        style={focusClearance(clearance)}
        contentContainerStyle={[styles.content, { paddingBottom: clearance }]}
      >
        <Section title={t('account.testing.build')}>
          <DetailRow label={t('account.testing.version')} value={APP_VERSION} />
          <DetailRow label={t('account.testing.buildType')} value={t('account.testing.release')} />
          <StackedRow label={t('account.testing.apiBaseUrl')} value={API_BASE_URL} />
          <BadgeRow
            label={t('account.testing.razorpayKey')}
            badge={razorpayKeyBadge(RAZORPAY_KEY_ID)}
          />
        </Section>
        <Section title={t('account.testing.session')}>
          <BadgeRow
            label={t('account.testing.loggedIn')}
            badge={loggedInBadge(isAuthenticated, getToken())}
          />
          <Divider />
          <Button
            label={t('account.testing.logOut')}
            variant="outline"
            onPress={() => void logout()}
          />
        </Section>
        <Section title={t('account.testing.connection')}>
          <Button label={t('account.testing.check')} loading={busy} onPress={onCheck} />
          {result ? (
            <View testID="check-result" style={styles.result}>
              <StatusBadge
                label={result.ok ? t('account.testing.success') : t('account.testing.failed')}
                tone={result.ok ? 'success' : 'error'}
              />
              <Text style={styles.resultText}>{result.message}</Text>
              <Text style={styles.resultText}>
                {t('account.testing.responseTime', { ms: result.durationMs })}
              </Text>
            </View>
          ) : null}
        </Section>
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

/** A URL has no spaces to wrap at, so it takes the card's full width under its label. */
function StackedRow({ label, value }: { label: string; value: string }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.stackedValue}>
        {value}
      </Text>
    </View>
  );
}

function BadgeRow({ label, badge }: { label: string; badge: Badge }) {
  return (
    <View style={styles.badgeRow}>
      <Text style={styles.label}>{label}</Text>
      <StatusBadge label={badge.label} tone={badge.tone} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The end scrolls clear of the floating Pay Now button, as on every screen.
  content: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.sm },
  sectionTitle: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  label: { ...typography.body, color: colors.textSecondary, flexShrink: 1 },
  stackedValue: {
    ...typography.body,
    fontFamily: fontFamilies.semibold,
    color: colors.textPrimary,
    marginTop: spacing.xxs / 2,
  },
  result: { gap: spacing.xxs, marginTop: spacing.xxs },
  resultText: { ...typography.body, color: colors.textPrimary },
});
