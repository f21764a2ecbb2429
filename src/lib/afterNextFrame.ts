// Work that would only hold up the next frame (requests, events) waits until that frame has
// been drawn: a task queued at once would run before it.

/** A page or app out of sight draws no frames: the work then goes after this long. */
export const FRAME_WAIT_LIMIT_MS = 100;

export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(limit);
      // The frame's callbacks run before it is drawn; the task after them, once it is.
      setTimeout(resolve, 0);
    });
  });
}
