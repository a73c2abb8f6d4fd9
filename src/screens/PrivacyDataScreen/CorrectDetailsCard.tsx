import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { privacyApi } from '@/api/endpoints';
import { useFilePrivacyRequest } from '@/api/hooks/useFilePrivacyRequest';
import { CORRECTION_FIELDS, type CorrectionField } from '@/api/types';
import { Button, InputField } from '@/components';
import { Choice } from '@/components/Choice';
import { useRadioGroup } from '@/hooks/useRadioGroup';
import { spacing } from '@/theme';

import { FilingOutcome, RightCard } from './RightCard';

/** A correction of name, e-mail or address, sent as a request: nothing changes until it is checked. */
export function CorrectDetailsCard() {
  const { t } = useTranslation();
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
    <RightCard title={t('privacy.rights.correctTitle')} body={t('privacy.rights.correctBody')}>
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
      <FilingOutcome failure={failure} filed={filed} />
    </RightCard>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
});
