/**
 * Resolves once the browser has had the chance to paint what was rendered: after the next animation frame
 * and the task behind it. A page in the background gets no frames, so a short timer stands in for one.
 */
export function afterPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const timer = setTimeout(finish, fallbackMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        finish();
      }, 0),
    );
  });
}
