// The browser caches what it has fetched once, so loading each picture into a detached
// image is the whole prefetch. It waits until the page is idle: the start-up's own
// downloads and first frames go first.
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

export function prefetchPictures(uris: string[]): Promise<unknown> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return new Promise((done) =>
    whenIdle(() => {
      const loads = uris.map(
        (uri) =>
          new Promise<void>((settle) => {
            const img = new Image();
            img.onload = () => settle();
            img.onerror = () => settle();
            img.src = uri;
          }),
      );
      done(Promise.all(loads));
    }),
  );
}
