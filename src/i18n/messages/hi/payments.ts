import type { Messages } from '../en';

export const payments: Messages['payments'] = {};
