/*
 * Records alerts in a module-wide list instead of drawing them; tests read a copy and empty the
 * list between tests.
 */
import type { AlertService } from '../../src/platform/contracts/alert';
const shown: { title: string; message: string }[] = [];

export function __alerts(): { title: string; message: string }[] {
  return [...shown];
}
export function __reset(): void {
  shown.length = 0;
}

export function showAlert(title: string, message: string): void {
  shown.push({ title, message });
}

export const alert = { showAlert } satisfies AlertService;
