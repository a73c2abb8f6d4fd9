import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { privacyApi } from '@/api/endpoints';
import { useFilePrivacyRequest } from '@/api/hooks/useFilePrivacyRequest';
import { CORRECTION_FIELDS, type CorrectionField } from '@/api/types';
import { Button, Card, InputField } from '@/components';
import { Choice } from '@/components/Choice';
import { useRadioGroup } from '@/hooks/useRadioGroup';
import { colors, fontFamilies, spacing, typography, useScriptLineHeight } from '@/theme';

/** A correction of name, e-mail or address, sent as a request: nothing changes until it is checked. */
export function CorrectDetailsCard() {
  const { t } = useTranslation();
  const lines = useScriptLineHeight();
  const [field, setField] = useState<CorrectionField>('name');
  const [value, setValue] = useState('');
  const [missing, setMissing] = useState(false);
  const { file, busy, filed, failure } = useFilePrivacyRequest(privacyApi.correct);
  const fields = useRadioGroup(
    CORRECTION_FIELDS.length,
    CORRECTION_FIELDS.indexOf(field),
    (index) => setField(CORRECTION_FIELDS[index]),
  );

  const submit = async () => {
    if (value.trim() === '') {
      setMissing(true);
      return;
    }
    setMissing(false);
    if (await file({ field, value: value.trim() })) setValue('');
  };

  return (
    <Card style={styles.card}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, lines(styles.heading)]}
      >
        {t('privacy.rights.correctTitle')}
      </Text>
      <Text style={[styles.body, lines(styles.body)]}>{t('privacy.rights.correctBody')}</Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('privacy.rights.fieldGroup')}
        style={styles.group}
      >
        {CORRECTION_FIELDS.map((key, index) => (
          <Choice
            key={key}
            {...fields.option(index)}
            label={t(`privacy.rights.fields.${key}`)}
            selected={field === key}
            onPress={() => setField(key)}
          />
        ))}
      </View>
      <InputField
        label={t(`privacy.rights.newValue.${field}`)}
        value={value}
        onChangeText={(text) => {
          setValue(text);
          if (text.trim() !== '') setMissing(false);
        }}
        multiline={field === 'address'}
        keyboardType={field === 'email' ? 'email-address' : 'default'}
        autoCapitalize={field === 'email' ? 'none' : 'words'}
        maxLength={300}
        error={missing ? t('privacy.rights.valueRequired') : null}
      />
      <Button
        label={t('privacy.rights.correctSubmit')}
        variant="outline"
        loading={busy}
        onPress={() => void submit()}
      />
      {failure ? (
        <Text role="alert" style={[styles.failure, lines(styles.failure)]}>
          {t('privacy.rights.notSent', { reason: failure })}
        </Text>
      ) : filed ? (
        <Text role="status" style={[styles.filed, lines(styles.filed)]}>
          {t('privacy.rights.filed', { reference: filed.reference })}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
  group: { gap: spacing.xs },
  failure: { ...typography.bodySmall, color: colors.error },
  filed: { ...typography.body, fontFamily: fontFamilies.bold, color: colors.textPrimary },
});
