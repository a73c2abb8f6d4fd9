// What the first page draws before sign-in: these come with the first script.
import { auth } from './auth';
import { shell } from './shell';

export const start = { shell, auth };
