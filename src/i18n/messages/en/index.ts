// The English texts, exactly as the app has always shown them, one file per part of the app.
// Every other language's files are typed after these, so a text missing there fails the type
// check instead of showing English.
import { account } from './account';
import { auth } from './auth';
import { closure } from './closure';
import { legal } from './legal';
import { loans } from './loans';
import { payments } from './payments';
import { shell } from './shell';

export const en = { shell, auth, loans, payments, account, legal, closure };

type Strings<T> = { [K in keyof T]: T[K] extends string ? string : Strings<T[K]> };

/** The shape every message file has: the same keys as English, each a text. */
export type Messages = Strings<typeof en>;
