export { PaymentCard } from './PaymentCard';
export type { PaymentCardProps } from './PaymentCard';
export { PaymentResultIcon } from './PaymentResultIcon';
export type { PaymentResultIconProps } from './PaymentResultIcon';
export { paymentStatusLook } from './paymentStatus';
export type { PaymentStatusLook } from './paymentStatus';
