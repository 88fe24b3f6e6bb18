// What the page does when a part of its later code fails to load: a stylesheet that does not load (a
// reload or a page left half-way) costs at most its screens' look, so the code still runs and every
// screen still opens. A failure of the code itself still fails the load.

/** How the build's loader words a stylesheet of the later code that did not load. */
const STYLESHEET_FAILURE = 'Unable to preload CSS';

/** Lets the later code run on where only one of its stylesheets failed to load. */
export function handlePreloadErrors(target: Window): void {
  target.addEventListener('vite:preloadError', (event) => {
    const cause = (event as Event & { payload?: unknown }).payload;
    if (cause instanceof Error && cause.message.startsWith(STYLESHEET_FAILURE)) event.preventDefault();
  });
}
