import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { offlineApp } from './scripts/build-offline.js';
import { EHR_PAGES, ehrPages, ehrSettings } from './scripts/ehr-pages.js';
import { inlineStyle } from './scripts/inline-style.js';
import { themeColour } from './scripts/page-colours.js';
import { precompress } from './scripts/precompress.js';

const root = import.meta.dirname;

/**
 * Pictures up to this size are written into the file that shows them: on a slow network each request
 * beside the first waits for a connection of its own, which costs more than the bytes. The charts are
 * larger and stay files, fetched when their screen opens.
 */
const INLINE_PICTURE_BYTES = 2048;

/** The main page is built last, on its own; the other pages share their chunks. */
const MAIN_BUILD = 'main';

/** With EHR_ORIGINS set, the pages that launch the app from a health record; the launched page on its own. */
const ehr = ehrSettings(process.env);
const EHR_BUILD = 'ehr';
const BUILDS = ['client', MAIN_BUILD, ...(ehr ? [EHR_BUILD] : [])];

export default defineConfig({
  // Relative asset URLs, so the site works from any sub-path of a static host.
  base: './',
  plugins: [
    themeColour(),
    ...(ehr ? [ehrPages(ehr)] : []),
    // Written with the last build, once every page's files are on disk for the precache list.
    {
      ...offlineApp({ launched: !!ehr }),
      applyToEnvironment: (environment) => environment.name === BUILDS.at(-1),
    },
    // The main page's first paint then needs the page and its script alone.
    inlineStyle(['index2.html']),
  ],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The polyfill would be inlined into the page, which the Content-Security-Policy forbids.
    modulePreload: { polyfill: false },
    assetsInlineLimit: (file, content) => file.endsWith('.svg') && content.length <= INLINE_PICTURE_BYTES,
  },
  // The main page is bundled apart from the others, so that nothing its first paint needs is split into a
  // chunk shared with them: with its stylesheet written into the page, that paint then waits on one script.
  environments: {
    client: {
      build: {
        rollupOptions: {
          input: {
            index: resolve(root, 'index.html'),
            'calc/index': resolve(root, 'calc/index.html'),
            'calc/male': resolve(root, 'calc/male.html'),
            ...(ehr ? { [EHR_PAGES.launch]: resolve(root, `${EHR_PAGES.launch}.html`) } : {}),
          },
        },
      },
    },
    [MAIN_BUILD]: {
      consumer: 'client',
      build: {
        emptyOutDir: false,
        rollupOptions: { input: { index2: resolve(root, 'index2.html') } },
      },
    },
    ...(ehr && {
      [EHR_BUILD]: {
        consumer: 'client',
        build: {
          emptyOutDir: false,
          rollupOptions: { input: { [EHR_PAGES.index]: resolve(root, `${EHR_PAGES.index}.html`) } },
        },
      },
    }),
  },
  builder: {
    async buildApp(builder) {
      for (const name of BUILDS) {
        const environment = builder.environments[name];
        if (!environment) throw new Error(`no ${name} environment to build`);
        await builder.build(environment);
      }
      // Last, once every file is on disk, the service worker among them.
      const written = await precompress(resolve(builder.config.root, builder.config.build.outDir));
      builder.config.logger.info(`${written} Brotli and gzip files written beside the text files`);
    },
  },
});
