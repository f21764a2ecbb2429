import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native hosts start "main"; the root is also known under its own name.
registerRootComponent(App);
AppRegistry.registerComponent('VelmGuest', () => App);
