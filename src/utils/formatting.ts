import type { Appliance, ApplianceField } from '@/api/types';
import { currentLanguage, t } from '@/i18n/instance';
import type { Language } from '@/i18n/languages';
import { productKindOf } from '@/i18n/productKinds';

export const NO_VALUE = '—';

/** What a plan or payment without a product is called, in the current language. */
export const productFallback = (language?: Language): string =>
  t('loans.productFallback', { lng: language?.code });

interface Formatters {
  /** Whole rupees: no decimal point. */
  rupees: Intl.NumberFormat;
  /** An amount with paise: always two digits after the point, as a bank statement writes it. */
  paise: Intl.NumberFormat;
  date: Intl.DateTimeFormat;
  /** The same, for a bare calendar day read as midnight UTC. */
  day: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

// Formatters follow the app's language; made once per language.
const formatters = new Map<string, Formatters>();

function formatterSet(language: Language = currentLanguage()): Formatters {
  let set = formatters.get(language.code);
  if (!set) {
    set = {
      rupees: new Intl.NumberFormat(language.numberLocale, { maximumFractionDigits: 0 }),
      paise: new Intl.NumberFormat(language.numberLocale, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }),
      date: new Intl.DateTimeFormat(language.dateLocale, {
        day: '2-digit',
        month: language.month,
        year: 'numeric',
      }),
      day: new Intl.DateTimeFormat(language.dateLocale, {
        day: '2-digit',
        month: language.month,
        year: 'numeric',
        timeZone: 'UTC',
      }),
      time: new Intl.DateTimeFormat(language.numberLocale, {
        hour: '2-digit',
        minute: '2-digit',
        // hour12: false alone gives "24:05" after midnight in some locales.
        hourCycle: language.hour12 ? 'h12' : 'h23',
      }),
    };
    formatters.set(language.code, set);
  }
  return set;
}

// Backend records may carry anything in any field, so the formatters take unknown values.
type DateInput = unknown;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Date-only ISO values read as midnight UTC, date-times without offset as local time. */
function readDate(value: DateInput): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '' || value === 0) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// "1,500.00" or "-250": a text that reads as an amount.
const AMOUNT_TEXT = /^-?\d[\d,]*(\.\d+)?$/;

/** In the app's language, or in `language` for a text made now to be read later. */
export function formatCurrency(amount: unknown, language?: Language): string {
  // Some records carry amounts as text; those are shown as sent, when they read as one.
  if (typeof amount === 'string') return AMOUNT_TEXT.test(amount) ? `₹${amount}` : '₹0';
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  // Within half a paisa of a whole rupee it is one: 1234.999 shows as ₹1,235, 2499.5 has paise.
  const whole = Math.abs(value - Math.round(value)) < 0.005;
  const formats = formatterSet(language);
  return `₹${(whole ? formats.rupees : formats.paise).format(value)}`;
}

/**
 * A bare YYYY-MM-DD (a due date, a purchase date) names a day on the calendar and shows as that
 * day in every zone; read in the phone's zone, midnight UTC would be the evening before west of
 * London. An instant shows as its day in the phone's zone.
 */
export function formatDate(value: DateInput, language?: Language): string {
  const date = readDate(value);
  if (!date) return NO_VALUE;
  const formats = formatterSet(language);
  return (typeof value === 'string' && DATE_ONLY.test(value) ? formats.day : formats.date).format(
    date,
  );
}

export function formatTime(value: DateInput): string {
  const date = readDate(value);
  return date ? formatterSet().time.format(date) : '';
}

/** A backend text to show: a number reads as its digits; blank, absent or an object is `fallback`. */
export function displayText(value: unknown, fallback = NO_VALUE): string {
  if (typeof value === 'string') return value.trim() === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A count (an instalment number, a total): finite numbers and digit texts, else `fallback`. */
export function formatCount(value: unknown, fallback = NO_VALUE): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return fallback;
}

/**
 * Adds whole months; a missing day rolls into the next month. A bare calendar day gives a bare
 * calendar day, so that it too shows as itself in every zone; an instant moves in the local
 * calendar, keeping its wall time.
 */
export function addMonthsIso(value: DateInput, months: unknown): string | undefined {
  if (typeof months !== 'number' || !Number.isInteger(months) || months === 0) return undefined;
  const date = readDate(value);
  if (!date) return undefined;
  if (typeof value === 'string' && DATE_ONLY.test(value)) {
    date.setUTCMonth(date.getUTCMonth() + months);
    return Number.isNaN(date.getTime()) ? undefined : date.toISOString().slice(0, 10);
  }
  date.setMonth(date.getMonth() + months);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/** A product's kind in the app's language when it is one we know, else its name as it came. */
function kindName(name: string, language?: Language): string {
  const kind = productKindOf(name);
  // Before the signed-in texts load (or outside the app) the name shows as it came.
  return kind ? t(`loans.kinds.${kind}`, { defaultValue: name, lng: language?.code }) : name;
}

export function applianceName(appliance: ApplianceField, language?: Language): string {
  if (typeof appliance === 'string')
    return appliance === '' ? productFallback(language) : kindName(appliance, language);
  const product = applianceOf(appliance);
  if (!product) return productFallback(language);
  return kindName(displayText(product.name, ''), language);
}

export function applianceOf(appliance: ApplianceField): Appliance | undefined {
  return appliance !== null && typeof appliance === 'object' && !Array.isArray(appliance)
    ? appliance
    : undefined;
}

/** "Samsung · Galaxy S24" from the brand and model that are texts; empty without either. */
export function applianceVariant(appliance: ApplianceField): string {
  const product = applianceOf(appliance);
  return [product?.brand, product?.model]
    .map((part) => displayText(part, ''))
    .filter(Boolean)
    .join(' · ');
}

export function applianceImageUrl(appliance: ApplianceField): string | undefined {
  const url = applianceOf(appliance)?.imageUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export function capitalize(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
