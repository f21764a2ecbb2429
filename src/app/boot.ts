// Phones: the whole app is in one bundle; the shell runs the start sequence when it mounts.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

export function boot(): void {
  // Expo's native hosts start "main"; the root is also known under its own name.
  registerRootComponent(App);
  AppRegistry.registerComponent('VelmGuest', () => App);
}
