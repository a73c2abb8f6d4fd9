// First: on Android this sets gesture handling up before anything renders.
import './src/platform/gestures';
import './src/appFonts';
import { registerRootComponent } from 'expo';

import { readTokenAtStartup } from './src/api/tokenStore';
import { App } from './src/App';

// Beside the fonts: the stored session is read while they download.
readTokenAtStartup();

// Expo's registration: the name the template's MainActivity asks for, the web root and the loader
// of the web's chunks.
registerRootComponent(App);
