export function runAfterInteractions(callback: () => void): void {
  setTimeout(callback, 0);
}
