import type { Messages } from '../en';

export const loans: Messages['loans'] = {};
