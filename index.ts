// Installs the Expo runtime (globalThis.expo) that Expo modules such as expo-video expect on web.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './app/core/root/App';
import { AppName } from './app/core/root/appName';
import ShareRoute, { isShareRoute } from './app/core/root/ShareRoute';

// On web the share route stands in for the share extension.
AppRegistry.registerComponent(AppName.name, () =>
  Platform.OS === 'web' && isShareRoute() ? ShareRoute : App,
);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(AppName.name, { rootTag });
}
