// The English texts, exactly as the app has always shown them, one file per part of the app.
// Every other language's files are typed after these, so a text missing there fails the type
// check instead of showing English.
import { signedIn } from './signedIn';
import { start } from './start';

export const en = { ...start, ...signedIn };

type Strings<T> = { [K in keyof T]: T[K] extends string ? string : Strings<T[K]> };

/** The shape every message file has: the same keys as English, each a text. */
export type Messages = Strings<typeof en>;
