export { EmiPlanCard } from './EmiPlanCard';
export type { EmiPlanCardProps } from './EmiPlanCard';
export { LoanSummaryCard } from './LoanSummaryCard';
export type { LoanSummaryCardProps } from './LoanSummaryCard';
export { OverdueBadge } from './OverdueBadge';
export type { OverdueBadgeProps, OverduePlan } from './OverdueBadge';
export { PaymentMethodOption } from './PaymentMethodOption';
export type { PaymentMethodOptionProps } from './PaymentMethodOption';
