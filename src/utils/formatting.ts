import type { Appliance, ApplianceField } from '@/api/types';

const DATE_FALLBACK = '—';
export const PRODUCT_FALLBACK = 'EMI Purchase';

const amountFormat = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});
const dateFormat = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('en-IN', {
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

type DateInput = string | number | null | undefined;

/** Date-only ISO values read as midnight UTC, date-times without offset as local time. */
function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatCurrency(amount: number | string | null | undefined): string {
  // Some records carry amounts as text; those are shown as sent.
  if (typeof amount === 'string') return `₹${amount}`;
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return `₹${amountFormat.format(value)}`;
}

export function formatDate(value: DateInput): string {
  const date = readDate(value);
  return date ? dateFormat.format(date) : DATE_FALLBACK;
}

export function formatTime(value: DateInput): string {
  const date = readDate(value);
  return date ? timeFormat.format(date) : '';
}

/** Adds whole months in the local calendar; a missing day rolls into the next month. */
export function addMonthsIso(
  value: DateInput,
  months: number | null | undefined,
): string | undefined {
  if (!months) return undefined;
  const date = readDate(value);
  if (!date) return undefined;
  date.setMonth(date.getMonth() + months);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

export function applianceName(appliance: ApplianceField): string {
  if (appliance === null || appliance === undefined || appliance === '') return PRODUCT_FALLBACK;
  if (typeof appliance === 'string') return appliance;
  return appliance.name ?? '';
}

export function applianceOf(appliance: ApplianceField): Appliance | undefined {
  return appliance !== null && typeof appliance === 'object' ? appliance : undefined;
}

export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
