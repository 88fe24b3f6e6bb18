// Whether the page is being left. A reload or another page cuts off whatever is still on its way, and
// nothing more is shown then, so such a failure is no fault of the page's.

/**
 * Watches `target` and answers whether it is being left: from its unload or its hiding for another page
 * until it is shown again (a return through the back-forward cache).
 */
export function watchLeaving(target: Window): () => boolean {
  let leaving = false;
  for (const type of ['beforeunload', 'pagehide']) target.addEventListener(type, () => (leaving = true));
  target.addEventListener('pageshow', () => (leaving = false));
  return () => leaving;
}
