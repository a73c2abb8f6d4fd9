import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/api/client';
import { contentApi } from '@/api/endpoints';
import { getToken } from '@/api/tokenStore';
import { Button, Card, DetailRow, Divider, Header, StatusBadge } from '@/components';
import { FLOATING_CLEARANCE } from '@/components/ScreenContainer';
import { API_BASE_URL, APP_VERSION, RAZORPAY_KEY_ID } from '@/config';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import type { RootScreenProps } from '@/navigation/types';
import { focusClearance } from '@/platform/focusClearance';
import { useAuth } from '@/providers/AuthProvider';
import { colors, fontFamilies, spacing, typography } from '@/theme';

import { loggedInBadge, razorpayKeyBadge, type Badge, type CheckResult } from './diagnostics';

async function checkConnection(): Promise<CheckResult> {
  const started = Date.now();
  try {
    await contentApi.config();
    return { ok: true, message: 'Server responded', durationMs: Date.now() - started };
  } catch (failure) {
    return { ok: false, message: getErrorMessage(failure), durationMs: Date.now() - started };
  }
}

export function TestingScreen({ navigation }: RootScreenProps<'Testing'>) {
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
      <Header title="Testing" variant="back" onLeftPress={() => navigation.goBack()} />
      <ScrollView style={focusClearance(FLOATING_CLEARANCE)} contentContainerStyle={styles.content}>
        <Section title="Build">
          <DetailRow label="Version" value={APP_VERSION} />
          <DetailRow label="Build type" value="Release" />
          <StackedRow label="API base URL" value={API_BASE_URL} />
          <BadgeRow label="Razorpay key" badge={razorpayKeyBadge(RAZORPAY_KEY_ID)} />
        </Section>
        <Section title="Session">
          <BadgeRow label="Logged in" badge={loggedInBadge(isAuthenticated, getToken())} />
          <Divider />
          <Button label="Log out" variant="outline" onPress={() => void logout()} />
        </Section>
        <Section title="API connection">
          <Button label="Check connection" loading={busy} onPress={onCheck} />
          {result ? (
            <View testID="check-result" style={styles.result}>
              <StatusBadge
                label={result.ok ? 'Success' : 'Failed'}
                tone={result.ok ? 'success' : 'error'}
              />
              <Text style={styles.resultText}>{result.message}</Text>
              <Text style={styles.resultText}>{`Response time: ${result.durationMs} ms`}</Text>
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
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: FLOATING_CLEARANCE },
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
