import type { Messages } from '../en';
import { account } from './account';
import { auth } from './auth';
import { autopay } from './autopay';
import { closure } from './closure';
import { legal } from './legal';
import { loans } from './loans';
import { payments } from './payments';
import { privacy } from './privacy';
import { reminders } from './reminders';
import { shell } from './shell';

export const hi: Messages = {
  shell,
  auth,
  loans,
  payments,
  account,
  legal,
  closure,
  autopay,
  privacy,
  reminders,
};
