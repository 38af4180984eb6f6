// Expo's blank template as `create-expo-app` makes it, against this repository's installed
// packages: the yardstick that npm run bench:web measures the web build against.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
