import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { getErrorMessage } from '@/api/client';
import { complaintsApi } from '@/api/endpoints';
import { useActivePlans } from '@/api/hooks/useActivePlans';
import { useClosedPlans } from '@/api/hooks/useClosedPlans';
import { usePaymentHistory } from '@/api/hooks/usePaymentHistory';
import {
  COMPLAINT_CATEGORIES,
  type Complaint,
  type ComplaintCategory,
  type Id,
  type Payment,
} from '@/api/types';
import { Button, Card, Header, InputField, ScreenContainer } from '@/components';
import { paymentStatusLook } from '@/components/payments/paymentStatus';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { useRadioGroup } from '@/hooks/useRadioGroup';
import type { RootScreenProps } from '@/navigation/types';
import { moveFocusTo } from '@/platform/focus';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SF } from '@/theme/scale';
import {
  categoryLabel,
  characterCount,
  complaintErrors,
  DESCRIPTION_MAX,
} from '@/utils/complaints';
import { t } from '@/i18n/i18n';
import { applianceName, formatCurrency, formatDate, productFallback } from '@/utils/formatting';

import { Choice } from '@/components/Choice';

type Props = RootScreenProps<'RaiseComplaint'>;

type Subject = { kind: 'none' } | { kind: 'loan'; id: Id } | { kind: 'payment'; id: Id };

const NONE: Subject = { kind: 'none' };
const RECENT_PAYMENTS = 5;

/** A payment as the list names it: its amount and product, then which EMI (or the closing). */
function paymentChoice(payment: Payment) {
  const product = applianceName(payment.appliance) || productFallback();
  const date = formatDate(payment.paymentDate ?? undefined);
  const status = paymentStatusLook(payment.status).label;
  return {
    label: t('account.raise.payment', { amount: formatCurrency(payment.amount), product }),
    detail:
      payment.kind === 'closure'
        ? t('account.raise.closureDetail', { date, status })
        : t('account.raise.paymentDetail', { number: payment.emiNumber, date, status }),
  };
}

const sameSubject = (a: Subject, b: Subject): boolean =>
  a.kind === b.kind && (a.kind === 'none' || String(a.id) === String((b as { id: Id }).id));

export function RaiseComplaintScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [category, setCategory] = useState<ComplaintCategory | null>(null);
  const [description, setDescription] = useState('');
  const [subject, setSubject] = useState<Subject>(NONE);
  const [errors, setErrors] = useState<{ category?: string; description?: string }>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [raised, setRaised] = useState<Complaint | null>(null);
  // The field a refused submit sends focus to, once the render that shows its message is done.
  const focusNext = useRef<'category' | 'description' | null>(null);
  const submit = useBusyGuard();
  const categoryErrorId = useId();
  const descriptionInput = useRef<TextInput>(null);
  // A message shown stays only while its field is still wrong.
  const chooseCategory = (next: ComplaintCategory) => {
    setCategory(next);
    setErrors(({ category: _fixed, ...rest }) => rest);
  };
  const changeDescription = (text: string) => {
    setDescription(text);
    setErrors((shown) => {
      if (!shown.description) return shown;
      const { description: still } = complaintErrors({ category, description: text });
      const { description: _old, ...rest } = shown;
      return still ? { ...rest, description: still } : rest;
    });
  };
  const categories = useRadioGroup(
    COMPLAINT_CATEGORIES.length,
    category === null ? -1 : COMPLAINT_CATEGORIES.indexOf(category),
    (index) => chooseCategory(COMPLAINT_CATEGORIES[index]),
  );

  useEffect(() => {
    const field = focusNext.current;
    focusNext.current = null;
    if (field === 'category') moveFocusTo(categories.tabStop());
    else if (field === 'description') moveFocusTo(descriptionInput.current);
  });

  const handleSubmit = () =>
    submit.run(async () => {
      const found = complaintErrors({ category, description });
      setErrors(found);
      setFailure(null);
      if (category === null || Object.keys(found).length > 0) {
        focusNext.current = found.category ? 'category' : found.description ? 'description' : null;
        return;
      }
      try {
        // What was typed stays in the form until the backend has taken it.
        const complaint = await complaintsApi.raise({
          category,
          description: description.trim(),
          ...(subject.kind === 'loan' ? { loanId: subject.id } : {}),
          ...(subject.kind === 'payment' ? { paymentId: subject.id } : {}),
        });
        setRaised(complaint);
      } catch (e) {
        setFailure(getErrorMessage(e));
      }
    });

  return (
    <View style={styles.screen}>
      <Header title={t('account.raise.title')} variant="back" onLeftPress={navigation.goBack} />
      <ScreenContainer contentContainerStyle={styles.content}>
        {raised ? (
          <Raised complaint={raised} onList={() => navigation.replace('MyComplaints')} />
        ) : (
          <>
            <Text accessibilityRole="header" aria-level={2} style={styles.section}>
              {t('account.raise.about')}
            </Text>
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel={t('account.raise.category')}
              aria-invalid={errors.category ? true : undefined}
              aria-describedby={errors.category ? categoryErrorId : undefined}
              style={styles.group}
            >
              {COMPLAINT_CATEGORIES.map((key, index) => (
                <Choice
                  key={key}
                  {...categories.option(index)}
                  label={categoryLabel(key)}
                  selected={category === key}
                  onPress={() => chooseCategory(key)}
                />
              ))}
            </View>
            {errors.category ? (
              <Text nativeID={categoryErrorId} style={styles.error}>
                {errors.category}
              </Text>
            ) : null}
            <InputField
              ref={descriptionInput}
              label={t('account.raise.description')}
              value={description}
              onChangeText={changeDescription}
              multiline
              textAlignVertical="top"
              placeholder={t('account.raise.placeholder')}
              error={errors.description ?? null}
              style={styles.description}
            />
            <Text style={styles.counter}>
              {t('account.raise.counter', {
                typed: characterCount(description).toLocaleString('en-IN'),
                max: DESCRIPTION_MAX.toLocaleString('en-IN'),
              })}
            </Text>
            <SubjectPicker subject={subject} onChange={setSubject} />
            {/* Beside the button too: the fields' own messages may be scrolled out of view. */}
            {failure || Object.keys(errors).length > 0 ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {failure ??
                  t('account.raise.checkForm', { errors: Object.values(errors).join(' ') })}
              </Text>
            ) : null}
            <Button
              label={t('account.raise.submit')}
              loading={submit.busy}
              onPress={() => void handleSubmit()}
            />
          </>
        )}
      </ScreenContainer>
    </View>
  );
}

function SubjectPicker({
  subject,
  onChange,
}: {
  subject: Subject;
  onChange: (subject: Subject) => void;
}) {
  const { t } = useTranslation();
  const plans = useActivePlans();
  const closed = useClosedPlans();
  const payments = usePaymentHistory(RECENT_PAYMENTS);
  const failed = plans.error ?? closed.error ?? payments.error;
  const choices: { value: Subject; label: string; detail?: string }[] = [
    { value: NONE, label: t('account.raise.noSubject') },
    ...(plans.data?.loans ?? []).map((loan) => ({
      value: { kind: 'loan', id: loan.id } as const,
      label: applianceName(loan.appliance) || productFallback(),
      detail: t('account.raise.plan', { amount: formatCurrency(loan.monthlyEMI) }),
    })),
    // Closed plans too: a closure or certificate complaint is about one of them.
    ...(closed.data?.loans ?? []).map((loan) => ({
      value: { kind: 'loan', id: loan.id } as const,
      label: applianceName(loan.appliance) || productFallback(),
      detail: loan.closedOn
        ? t('account.raise.closedPlanOn', { date: formatDate(loan.closedOn) })
        : t('account.raise.closedPlan'),
    })),
    ...(payments.data?.payments ?? []).map((payment) => ({
      value: { kind: 'payment', id: payment.id } as const,
      ...paymentChoice(payment),
    })),
  ];
  const group = useRadioGroup(
    choices.length,
    choices.findIndex((choice) => sameSubject(subject, choice.value)),
    (index) => onChange(choices[index].value),
  );
  return (
    <>
      <Text accessibilityRole="header" aria-level={2} style={styles.section}>
        {t('account.raise.subject')}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('account.raise.subjectGroup')}
        style={styles.group}
      >
        {choices.map(({ value, label, detail }, index) => (
          <Choice
            key={`${value.kind}-${value.kind === 'none' ? '' : String(value.id)}`}
            {...group.option(index)}
            label={label}
            detail={detail}
            selected={sameSubject(subject, value)}
            onPress={() => onChange(value)}
          />
        ))}
      </View>
      {plans.isLoading || closed.isLoading || payments.isLoading ? (
        <Text style={styles.counter}>{t('account.raise.loading')}</Text>
      ) : null}
      {failed ? (
        <View style={styles.retry}>
          <Text style={styles.error}>{t('account.raise.loadFailed', { error: failed })}</Text>
          <Button
            label={t('account.raise.tryAgain')}
            variant="outline"
            size="sm"
            fullWidth={false}
            onPress={() => {
              void plans.reload();
              void closed.reload();
              void payments.reload();
            }}
          />
        </View>
      ) : null}
    </>
  );
}

function Raised({ complaint, onList }: { complaint: Complaint; onList: () => void }) {
  const { t } = useTranslation();
  const heading = useRef<Text>(null);
  // The form and its button are gone: the confirmation takes focus, and is read out with it.
  useEffect(() => moveFocusTo(heading.current), []);
  return (
    <Card style={styles.raised}>
      <Text ref={heading} accessibilityRole="header" aria-level={2} style={styles.section}>
        {t('account.raise.registered')}
      </Text>
      <Text style={styles.body}>{t('account.raise.referenceIs')}</Text>
      <Text selectable style={styles.reference}>
        {complaint.reference}
      </Text>
      <Text style={styles.body}>
        {t('account.raise.replyBy', { date: formatDate(complaint.replyBy) })}
      </Text>
      <Button label={t('account.raise.viewList')} onPress={onList} />
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxxl },
  section: {
    ...typography.h3,
    fontFamily: fontFamilies.bold,
    color: colors.textPrimary,
    marginTop: spacing.xs,
  },
  group: { gap: spacing.xs },
  // Grows with the text size, so the whole hint shows before anything is typed.
  description: { minHeight: SF(120) },
  counter: { ...typography.caption, color: colors.textSecondary },
  error: { ...typography.bodySmall, color: colors.error },
  retry: { gap: spacing.xs, alignItems: 'flex-start' },
  raised: { gap: spacing.sm },
  body: { ...typography.body, color: colors.textPrimary },
  reference: { ...typography.amountMedium, color: colors.primary },
});
