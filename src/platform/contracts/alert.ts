/** A system alert with the platform's single confirmation button. */
export interface AlertService {
  showAlert(title: string, message: string): void;
}
