import { showAlert } from '@/platform/alert';

import { currentLanguage, setLanguage, t } from './i18n';
import { LANGUAGES } from './languages';

/** Asks which language to use, listing each by its own name, and switches to the one picked. */
export function chooseLanguage(): void {
  const current = currentLanguage().code;
  showAlert(t('shell.language.switchLabel'), t('shell.language.switchHint'), [
    ...LANGUAGES.map((language) => ({
      text: language.code === current ? `✓ ${language.name}` : language.name,
      onPress: () => {
        if (language.code !== current) setLanguage(language.code).catch(() => undefined);
      },
    })),
    { text: t('shell.language.cancel'), style: 'cancel' as const },
  ]);
}
