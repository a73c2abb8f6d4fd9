import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ErasureAnswer } from '@/api/types';
import { colors, spacing, typography, useScriptLineHeight } from '@/theme';
import { formatDate } from '@/utils/formatting';

/** What an erasure took away at once, what the law keeps and until when, and what is left to erase. */
export function ErasureAnswerView({ answer }: { answer: ErasureAnswer }) {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const list = (items: string[]) => items.join(', ');
  return (
    <View style={styles.answer}>
      {answer.erasedNow.length > 0 ? (
        <Text style={[styles.line, lines(styles.line)]}>
          {t('privacy.rights.erasedNow', {
            items: list(answer.erasedNow.map((item) => t(`privacy.rights.erased.${item}`))),
          })}
        </Text>
      ) : null}
      {answer.kept.map((kept) => (
        <Text key={kept.data} style={[styles.line, lines(styles.line)]}>
          {kept.until === null
            ? t('privacy.rights.keptWhilePlan', { data: t(`privacy.rights.data.${kept.data}`) })
            : t('privacy.rights.keptUntil', {
                data: t(`privacy.rights.data.${kept.data}`),
                date: formatDate(kept.until),
              })}
        </Text>
      ))}
      {answer.toErase.length > 0 ? (
        <Text style={[styles.line, lines(styles.line)]}>
          {t('privacy.rights.toErase', {
            items: list(answer.toErase.map((item) => t(`privacy.rights.data.${item}`))),
          })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  answer: { gap: spacing.xs },
  line: { ...typography.bodySmall, color: colors.textPrimary },
});
