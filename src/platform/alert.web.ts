import type { AlertService } from './contracts/alert';
// react-native-web's Alert does nothing, so the browser's own alert is used.
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}

export const alert = { showAlert } satisfies AlertService;
