// Build steps that make the site installable and usable without a network: the web app manifest, its
// icons rasterised from our SVG, and a service worker that precaches every built file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin, ResolvedConfig } from 'vite';
import { pageColour } from './page-colours.js';

/** Our app icon, drawn as SVG; the PNG sizes are rendered from it. */
const ICON_SOURCE = resolve(import.meta.dirname, '..', 'src', 'content', 'pictures', 'icon.svg');

/** PNG sizes that install prompts and home screens ask for. */
const PNG_SIZES = [192, 512] as const;

/** The title bar's blue: the browser's own bar matches it once installed. */
const THEME_COLOR = pageColour('bar');

/** The page behind the screens, shown by the splash screen while the app starts. */
const BACKGROUND_COLOR = pageColour('ground');

/** File names at the site root; pages link to them relatively, so they stay fixed, not hashed. */
const OFFLINE_FILES = {
  manifest: 'manifest.webmanifest',
  serviceWorker: 'sw.js',
  svgIcon: 'icon.svg',
  pngIcon: (size: number) => `icon-${size}.png`,
  passThrough: 'sw-pass.js',
} as const;

/**
 * Run by the worker of a build with the launch from a health record before its own code: requests to other
 * origins (the record's servers) and requests that carry a token go straight to the network. No route of
 * the worker then sees them, so none is ever answered from the cache or kept in it.
 */
const PASS_THROUGH = `self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (new URL(request.url).origin !== self.location.origin || request.headers.has('authorization')) {
    event.stopImmediatePropagation();
  }
});
`;

/** Prefix of the precache's name, so this app's cache is told apart from others on the same origin. */
const CACHE_ID = 'rni-auc';

/** Vite's hashed asset names: their URL changes with their content, so no revision is needed. */
const HASHED_ASSET = /^assets\/.+-[\w-]{8}\.\w+$/;

/** What the worker's own code reads of its global scope. */
interface ServiceWorkerGlobal {
  readonly registration: { readonly scope: string };
}

/** Renders the SVG icon as a square PNG of `size` pixels. */
function renderIcon(svg: Buffer, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** The web app manifest; every URL in it is relative to the manifest, so the site can live below a sub-path. */
function webManifest(): string {
  return JSON.stringify(
    {
      name: 'AUC for Cardiac Radionuclide Imaging',
      short_name: 'RNI AUC',
      description: 'The 2009 appropriate use criteria for cardiac radionuclide imaging at the point of care.',
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: THEME_COLOR,
      background_color: BACKGROUND_COLOR,
      icons: [
        { src: OFFLINE_FILES.svgIcon, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ...PNG_SIZES.map((size) => ({
          src: OFFLINE_FILES.pngIcon(size),
          sizes: `${size}x${size}`,
          type: 'image/png',
          purpose: 'any',
        })),
      ],
    },
    null,
    2,
  );
}

/**
 * workbox-build, loaded so that its scratch files go with the build. It bundles each worker in a folder of
 * its own under the temporary folder and leaves it there; the temporary folder it uses is the one named
 * when it is first loaded, so it is loaded with that pointing at a folder of this process's, removed
 * when the process ends.
 */
let workbox: Promise<typeof import('workbox-build')> | undefined;
function loadWorkbox(): Promise<typeof import('workbox-build')> {
  if (workbox) return workbox;
  const scratch = mkdtempSync(join(tmpdir(), 'rni-auc-sw-'));
  process.once('exit', () => rmSync(scratch, { recursive: true, force: true }));
  const before = process.env.TMPDIR;
  process.env.TMPDIR = scratch;
  workbox = import('workbox-build').finally(() => {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
  });
  return workbox;
}

/**
 * Writes the service worker into the built site `outDir`, precaching every file there. The worker serves
 * them cache-first; each entry is keyed by its revision, so a new version's files are all fetched at its
 * install and replace the old ones in one step when it activates.
 */
export async function writeServiceWorker(outDir: string, launched = false) {
  const { generateSW } = await loadWorkbox();
  return generateSW({
    ...(launched ? { importScripts: [OFFLINE_FILES.passThrough] } : {}),
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // The compressed forms a server sends in place of a file are that file: the worker keeps it once.
    globIgnores: ['**/*.br', '**/*.gz'],
    swDest: resolve(outDir, OFFLINE_FILES.serviceWorker),
    cacheId: CACHE_ID,
    dontCacheBustURLsMatching: HASHED_ASSET,
    // The site reads no query string, so a page with one (a shared or tracked link) is the page itself.
    ignoreURLParametersMatching: [/.*/],
    // The worker needs nothing from another host, and one file is one request at install.
    inlineWorkboxRuntime: true,
    // A new version waits for the next launch. Claiming only matters on the first install, when no
    // older worker holds the page: it takes that first page over, so it works offline at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // A folder named without its final slash: the server redirects it to the folder, whose page links
    // relative to it, and offline the worker answers the same redirect (on this origin, with the query).
    // The function is written into the worker as it stands, so it names nothing from this module.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.href.split(/[?#]/)[0] ===
            new URL('calc', (self as unknown as ServiceWorkerGlobal).registration.scope).href,
        handler: async ({ url }) => Response.redirect(`${url.origin}${url.pathname}/${url.search}`, 301),
      },
    ],
    sourcemap: false,
    mode: 'production',
  });
}

/**
 * Emits the manifest and icons with the bundle, then writes the service worker over the finished output;
 * `launched` for a build with the pages that launch the app from a health record.
 */
export function offlineApp({ launched = false } = {}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'offline-app',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle() {
      const svg = readFileSync(ICON_SOURCE);
      this.emitFile({ type: 'asset', fileName: OFFLINE_FILES.svgIcon, source: svg });
      for (const size of PNG_SIZES) {
        this.emitFile({
          type: 'asset',
          fileName: OFFLINE_FILES.pngIcon(size),
          source: renderIcon(svg, size),
        });
      }
      this.emitFile({ type: 'asset', fileName: OFFLINE_FILES.manifest, source: webManifest() });
      if (launched)
        this.emitFile({ type: 'asset', fileName: OFFLINE_FILES.passThrough, source: PASS_THROUGH });
    },
    // After every output file is on disk, since the precache list is read from there.
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const { count, size, warnings } = await writeServiceWorker(outDir, launched);
      for (const warning of warnings) config.logger.warn(warning);
      config.logger.info(`service worker precaches ${count} files, ${(size / 1024).toFixed(1)} KiB`);
    },
  };
}
