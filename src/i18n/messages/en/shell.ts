export const shell = {
  language: {
    switchLabel: 'भाषा / Language',
    switchHint: 'Choose the language of the app',
    cancel: 'Cancel',
  },
};
