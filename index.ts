// Installs the Expo runtime (globalThis.expo) that Expo modules such as expo-video expect on web.
import 'expo';
// Before the app's modules read the window's size: a browser's window may be wider than a phone.
import './app/platform/viewport';
// Starts reading the stored session token while the rest of the app's modules evaluate.
import './app/core/root/earlyStart';
import { AppRegistry, Platform } from 'react-native';

import { installKeyActivation } from './app/platform/accessibility';

import App from './app/core/root/App';
import { AppName } from './app/core/root/appName';
import NativeShareHost from './app/core/root/NativeShareHost';
import ShareRoute, { isShareRoute } from './app/core/root/ShareRoute';

// The native shells that expo prebuild generates start the component "main".
const SHELL_COMPONENT = 'main';

// Phones take shared items through the share-intent library; on web the share route stands in.
const root = () => (Platform.OS === 'web' ? (isShareRoute() ? ShareRoute : App) : NativeShareHost);
AppRegistry.registerComponent(AppName.name, root);
AppRegistry.registerComponent(SHELL_COMPONENT, root);

if (Platform.OS === 'web') {
  installKeyActivation();
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(AppName.name, { rootTag });
}
