import type { Messages } from '../en';

export const legal: Messages['legal'] = {};
