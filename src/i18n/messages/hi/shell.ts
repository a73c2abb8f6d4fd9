import type { Messages } from '../en';

export const shell: Messages['shell'] = {
  language: {
    switchLabel: 'भाषा / Language',
    switchHint: 'ऐप की भाषा चुनें',
    cancel: 'रद्द करें',
  },
};
