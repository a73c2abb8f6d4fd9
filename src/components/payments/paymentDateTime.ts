import { formatDate, formatTime } from '@/utils/formatting';

/** "05 Mar 2025, 02:30 pm", or the dash alone when the payment has no usable date. */
export function paymentDateTime(date: string | null | undefined): string {
  const time = date ? formatTime(date) : '';
  return time ? `${formatDate(date)}, ${time}` : formatDate(date);
}
