import { StatusBar } from 'expo-status-bar';

/** Light status bar text over the app's dark header colour. */
export default function LightStatusBar() {
  return <StatusBar style="light" />;
}
