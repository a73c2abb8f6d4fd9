import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography, useScriptLineHeight } from '@/theme';
import { SW } from '@/theme/scale';

interface Props {
  /** On the sign-in backdrop the line is drawn light on dark. */
  onDark?: boolean;
}

/** The line that tells a real Kuvo from a caller who pretends to be one. */
export function ScamWarning({ onDark = false }: Props) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const colour = onDark ? colors.textInverse : colors.textPrimary;
  return (
    <View style={[styles.row, !onDark && styles.panel]}>
      <MaterialCommunityIcons
        name="shield-check-outline"
        size={SW(18)}
        color={colour}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[styles.text, lines(styles.text), { color: colour }]}>
        {t('shell.scamWarning')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  panel: { padding: spacing.sm, backgroundColor: colors.warningLight, borderRadius: spacing.xs },
  text: { ...typography.bodySmall, flex: 1 },
});
