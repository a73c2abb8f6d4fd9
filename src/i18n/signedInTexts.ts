import { i18n } from './instance';
import { signedIn } from './messages/en/signedIn';

// Imported by the signed-in screens' module: their English arrives with them.
i18n.addResourceBundle('en', 'translation', signedIn, true, false);
