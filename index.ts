// First: on Android this sets gesture handling up before anything renders.
import './src/platform/gestures';
import './src/appFonts';
import { registerRootComponent } from 'expo';

import { App } from './src/App';

// Expo's registration: the name the template's MainActivity asks for, the web root and the loader
// of the web's chunks.
registerRootComponent(App);
