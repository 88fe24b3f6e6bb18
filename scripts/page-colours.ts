// The build's view of the page colours: they are written once, in the shared stylesheet, and read from
// there wherever something outside CSS needs one (the browser's bar colour, the splash screen).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The stylesheet that names every colour of the pages. */
export const PAGE_CSS = resolve(import.meta.dirname, '..', 'src', 'styles', 'page.css');

export type Appearance = 'light' | 'dark';

/** The rule that opens the dark appearance's overrides. */
const DARK_RULE = '@media (prefers-color-scheme: dark)';

/** The colour custom properties of one appearance; the dark one inherits what it does not override. */
export function pageColours(css: string, appearance: Appearance): Readonly<Record<string, string>> {
  const at = css.indexOf(DARK_RULE);
  const read = (text: string) =>
    Object.fromEntries(
      Array.from(text.matchAll(/(--[\w-]+):\s*(#[0-9a-fA-F]{3,8})\s*;/g), (m) => [m[1], m[2]]),
    );
  const light = read(at < 0 ? css : css.slice(0, at));
  return appearance === 'light' || at < 0 ? light : { ...light, ...read(css.slice(at)) };
}

/** One colour of the pages, by its custom property's name without the dashes. */
export function pageColour(name: string, appearance: Appearance = 'light'): string {
  const colour = pageColours(readFileSync(PAGE_CSS, 'utf8'), appearance)[`--${name}`];
  if (!colour) throw new Error(`page.css names no colour --${name} for the ${appearance} appearance`);
  return colour;
}

/** Gives every page the title bar's colour for the browser's own bar, in either appearance. */
export function themeColour(): Plugin {
  return {
    name: 'theme-colour',
    transformIndexHtml() {
      return (['light', 'dark'] as const).map((appearance) => ({
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          media: `(prefers-color-scheme: ${appearance})`,
          content: pageColour('bar', appearance),
        },
        injectTo: 'head',
      }));
    },
  };
}
