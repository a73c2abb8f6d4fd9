import type { Messages } from './en';

export const hi: Messages = {
  language: {
    switchLabel: 'भाषा / Language',
    switchHint: 'ऐप की भाषा चुनें',
    current: 'हिन्दी',
    cancel: 'रद्द करें',
  },
};
