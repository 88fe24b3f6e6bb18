// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Appearance, PAGE_CSS, pageColours } from './page-colours';

/**
 * The stylesheet is read once, when the module loads, and every check below that needs the real
 * page colours works from this one text.
 */
const css = readFileSync(PAGE_CSS, 'utf8');
const SRC = resolve(import.meta.dirname, '..', 'src');
const CHARTS = join(SRC, 'content', 'charts');
/**
 * Each name doubles as a custom property name without its dashes, so it can be looked up as
 * `--${rating}`.
 */
const RATINGS = ['appropriate', 'uncertain', 'inappropriate'] as const;

/** Relative luminance of a #rgb or #rrggbb colour, as the contrast criterion defines it. */
function luminance(hex: string): number {
  // A length of 4 counts the hash, so #0f8 has its digits doubled to 00ff88, while #rrggbb only
  // loses its hash.
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
  // The map yields three entries whatever the input, so the zero defaults only satisfy the type
  // checker. An empty string parses to NaN, which is carried through to the result rather than
  // read as black.
  const [r = 0, g = 0, b = 0] = [0, 2, 4].map((at) => {
    const c = Number.parseInt(digits.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB encoding, because the weights below apply to linear light: 0x80 is 0.502
    // encoded but about 0.216 linear.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting the lighter one first makes the order of the arguments irrelevant and keeps the ratio
  // at 1 or above.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // Black on white gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/** Text colours and the grounds they stand on; each pair needs 4.5 : 1 in both appearances. */
const TEXT_ON: Readonly<Record<string, readonly string[]>> = {
  ink: ['ground', 'surface', 'tint', 'banner'],
  muted: ['ground', 'surface', 'tint'],
  link: ['ground', 'surface', 'tint'],
  'on-bar': ['bar', 'bar-top', 'pressed', 'pressed-deep'],
  appropriate: ['ground', 'surface', 'tint'],
  uncertain: ['ground', 'surface', 'tint'],
  inappropriate: ['ground', 'surface', 'tint'],
  'launch-ink': ['launch-ground'],
};

/**
 * Walks the folders below `dir` recursively; the paths returned start with `dir`, so they are
 * absolute when it is.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? cssFiles(join(dir, entry.name))
      : entry.name.endsWith('.css')
        ? [join(dir, entry.name)]
        : [],
  );
}

describe('page colours', () => {
  it('reads each appearance, the dark one keeping what it does not override', () => {
    // Only --a is overridden, so the dark result must take #eee from the media block and keep --b
    // from the light part.
    const sheet =
      ':root { --a: #111; --b: #222222; }\n@media (prefers-color-scheme: dark) { :root { --a: #eee; } }';
    expect(pageColours(sheet, 'light')).toEqual({ '--a': '#111', '--b': '#222222' });
    expect(pageColours(sheet, 'dark')).toEqual({ '--a': '#eee', '--b': '#222222' });
  });

  it.each<Appearance>(['light', 'dark'])(
    'gives every text its AA contrast in the %s appearance',
    (appearance) => {
      const colours = pageColours(css, appearance);
      // Failing pairs are gathered as readable lines, so one run names them all. The negated
      // comparison matters: a missing property becomes an empty string and its ratio NaN, which
      // `ratio < 4.5` would let through.
      const poor = Object.entries(TEXT_ON).flatMap(([text, grounds]) =>
        grounds
          .map((ground) => ({
            text,
            ground,
            ratio: contrast(colours[`--${text}`] ?? '', colours[`--${ground}`] ?? ''),
          }))
          .filter(({ ratio }) => !(ratio >= 4.5))
          .map(({ text, ground, ratio }) => `${text} on ${ground}: ${ratio.toFixed(2)}`),
      );
      expect(poor).toEqual([]);
    },
  );

  // The ring is two-toned, its colour outside a halo next to the control: on every ground one of the two
  // stands out from it at 3 : 1 or more, and the two from each other, so the ring shows wherever it is.
  it.each<Appearance>(['light', 'dark'])(
    'draws a focus ring that shows on every ground by %s',
    (appearance) => {
      const colours = pageColours(css, appearance);
      const grounds = [
        'ground',
        'surface',
        'tint',
        'banner',
        'bar',
        'bar-top',
        'pressed',
        'launch-ground',
        'outside',
      ];
      const ring = colours['--focus'] ?? '';
      const halo = colours['--focus-halo'] ?? '';
      // The better of the two tones decides: 1.5 from the ring and 5 from the halo passes. A
      // missing colour makes the maximum NaN, and the negated test lists that ground as faint.
      const faint = grounds.filter((ground) => {
        const at = colours[`--${ground}`] ?? '';
        return !(Math.max(contrast(ring, at), contrast(halo, at)) >= 3);
      });
      expect(faint).toEqual([]);
      expect(contrast(ring, halo)).toBeGreaterThanOrEqual(3);
    },
  );

  it('keeps the three ratings apart from each other in both appearances', () => {
    for (const appearance of ['light', 'dark'] as const) {
      const colours = pageColours(css, appearance);
      expect(new Set(RATINGS.map((r) => colours[`--${r}`])).size).toBe(3);
    }
  });

  // The folder is listed while the tests are being collected, so a new SVG gets its own case
  // without being named here.
  it.each(readdirSync(CHARTS).filter((name) => name.endsWith('.svg')))(
    'are the rating colours that chart %s draws, by day and by night',
    (name) => {
      const drawing = readFileSync(join(CHARTS, name), 'utf8');
      const [light, dark] = [pageColours(css, 'light'), pageColours(css, 'dark')];
      // Cuts away the daytime part, so a matching rule counts only from the dark media query
      // onwards.
      const night = drawing.slice(drawing.indexOf('prefers-color-scheme: dark'));
      for (const rating of RATINGS) {
        // This is an exact text match: the chart's rule must have the same spacing and the same
        // spelling of both colours as the stylesheet.
        expect(night).toContain(`[fill="${light[`--${rating}`]}"] { fill: ${dark[`--${rating}`]} }`);
      }
      // The ratings it draws by day are the page's, not colours of its own.
      const used = new Set(Array.from(drawing.matchAll(/ fill="(#[0-9a-f]+)"/g), (m) => m[1]));
      expect(used).toContain(light['--appropriate']);
      expect(used).toContain(light['--inappropriate']);
    },
  );

  it('is the only stylesheet that writes a colour, so the dark appearance reaches every rule', () => {
    // Both sides of the comparison are absolute paths built from the same directory, so plain
    // string inequality leaves out the shared stylesheet.
    const written = cssFiles(SRC)
      .filter((file) => file !== PAGE_CSS)
      .flatMap((file) =>
        Array.from(
          readFileSync(file, 'utf8').matchAll(/#[0-9a-fA-F]{3,8}\b/g),
          (m) => `${relative(SRC, file)}: ${m[0]}`,
        ),
      );
    expect(written).toEqual([]);
  });
});
