import { Alert } from 'react-native';

import type { AlertService } from './contracts/alert';

/** A system alert with the platform's single confirmation button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

export const alert = { showAlert } satisfies AlertService;
