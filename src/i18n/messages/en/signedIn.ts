// The signed-in screens' texts: they come with the signed-in chunk, not the first page.
import { account } from './account';
import { autopay } from './autopay';
import { closure } from './closure';
import { legal } from './legal';
import { loans } from './loans';
import { payments } from './payments';
import { privacy } from './privacy';
import { reminders } from './reminders';

export const signedIn = { loans, payments, account, legal, closure, autopay, privacy, reminders };
