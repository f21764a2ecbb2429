// Work that would only hold up what the current task is about to draw waits for a task of
// its own: by then the screen has had its turn.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
