import { useTranslation } from 'react-i18next';

export type Faq = {
  question: string;
  answer: string;
};

/** The questions and answers in the current language, in their fixed order. */
export function useFaqs(): readonly Faq[] {
  const { t } = useTranslation();
  return t('legal.faq', { returnObjects: true });
}
