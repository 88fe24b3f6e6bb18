import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { offlineApp } from './scripts/build-offline.js';
import { themeColour } from './scripts/page-colours.js';

const root = import.meta.dirname;

export default defineConfig({
  // Relative asset URLs, so the site works from any sub-path of a static host.
  base: './',
  plugins: [themeColour(), offlineApp()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The polyfill would be inlined into the page, which the Content-Security-Policy forbids.
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        index2: resolve(root, 'index2.html'),
        'calc/index': resolve(root, 'calc/index.html'),
        'calc/male': resolve(root, 'calc/male.html'),
      },
    },
  },
});
