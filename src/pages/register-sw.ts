// Registers the service worker that keeps the whole site available offline.
//
// The worker sits at the site root beside the manifest. Pages live at different depths (calc/ is one
// down) and scripts in assets/ or below, so neither the page's nor the module's URL locates it: the
// manifest link, which every page carries relative to itself, does.

/** Protocols a service worker can be registered from; a page opened from a file has none. */
const WORKER_PROTOCOLS = new Set(['http:', 'https:']);

function register(): void {
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!manifest) return;
  const root = new URL('./', manifest.href);
  // Offline use is an extra: a failed registration leaves the app working online as before.
  navigator.serviceWorker.register(new URL('sw.js', root), { scope: root.href }).catch(() => {});
}

if ('serviceWorker' in navigator && WORKER_PROTOCOLS.has(location.protocol)) {
  // After the load, so the precache downloads never compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
