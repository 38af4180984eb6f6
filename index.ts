import './src/app/atLoad';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';

// Native builds start the component registered as "Voxilan"; Expo's own launcher (the web
// build and development clients) starts the one it registers itself.
AppRegistry.registerComponent('Voxilan', () => AppRoot);
registerRootComponent(AppRoot);
