// First: on Android this sets gesture handling up before anything renders.
import './src/platform/gestures';
import './src/appFonts';
// Before any screen is fetched: on the web signed-in screens come in chunks of their own.
import './src/navigation/chunkLoading';
import { AppRegistry } from 'react-native';

import { App } from './src/App';

AppRegistry.registerComponent('Kuvo', () => App);

if (typeof document !== 'undefined') {
  // The web export runs the same entry; mount the registered app into Expo's root element.
  AppRegistry.runApplication('Kuvo', { rootTag: document.getElementById('root') });
}
