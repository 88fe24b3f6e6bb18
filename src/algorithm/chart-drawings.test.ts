/*
 * Checks the chart SVGs as raw text, by geometry alone. parse flattens a drawing into lists of
 * boxes, texts and path strings, boxAround ties a text to the box its anchor point falls in, and
 * the tests compare the labels, fills and indication numbers found that way with findIndication.
 * Positions are read straight from the attributes, so the checks rely on drawings whose
 * coordinates need no transform.
 */
import { describe, expect, it } from 'vitest';
import { findIndication, type RatingCategory } from '../catalogue/catalogue';
import f2 from '../content/charts/f2.svg?raw';
import j from '../content/charts/j.svg?raw';
import l2 from '../content/charts/l2.svg?raw';
import u2 from '../content/charts/u2.svg?raw';
import v from '../content/charts/v.svg?raw';

// The drawings are read as a clinician reads them: a rating label belongs to the box it stands in, and the
// box's colour and indication numbers must agree with that label and with the catalogue.

const DRAWINGS = { j, v, f2, l2, u2 } as const;

/** Result box fills by the category they stand for; the start box is the dark one. */
const CATEGORY_FILLS: Readonly<Record<string, RatingCategory>> = {
  '#dff2df': 'Appropriate',
  '#fff3cd': 'Uncertain',
  '#fbe0de': 'Inappropriate',
};
const START_FILL = '#34495e';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fill: string | null;
}

/**
 * closest starts at the element itself, so its own attribute wins over one set on a group around
 * it; null means neither carries it.
 */
const inherited = (element: Element, name: string): string | null =>
  element.closest(`[${name}]`)?.getAttribute(name) ?? null;

function parse(svg: string) {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const number = (element: Element, name: string) => Number(element.getAttribute(name) ?? 0);
  const boxes: Box[] = Array.from(doc.querySelectorAll('rect'), (rect) => ({
    x: number(rect, 'x'),
    y: number(rect, 'y'),
    width: number(rect, 'width'),
    height: number(rect, 'height'),
    fill: inherited(rect, 'fill'),
  }));
  const texts = Array.from(doc.querySelectorAll('text'), (text) => ({
    x: number(text, 'x'),
    y: number(text, 'y'),
    text: text.textContent ?? '',
  }));
  const paths = Array.from(doc.querySelectorAll('path'), (path) => path.getAttribute('d') ?? '');
  return { boxes, texts, paths };
}

/** The smallest box, other than the background, around a point. */
function boxAround(boxes: readonly Box[], x: number, y: number): Box | undefined {
  // Boxes can nest, so the smallest area wins, and a point on an edge counts as inside. filter
  // makes a new array, so the sort leaves the caller's order alone, and the result is one of the
  // caller's own objects, which lets callers compare boxes with ===.
  return boxes
    .filter((b) => b.fill !== '#fff' && x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height)
    .sort((a, b) => a.width * a.height - b.width * b.height)[0];
}

/** First and last point of a path drawn with absolute M, L, H and V commands. */
function ends(d: string): [[number, number], [number, number]] {
  let at: [number, number] = [0, 0];
  let first: [number, number] | undefined;
  // H replaces only x and V only y, so the running point has to be carried along: "M10 20H50V80"
  // goes through [10, 20] and [50, 20] to [50, 80], and the first and last of these are returned.
  for (const [, command, args] of d.matchAll(/([MLHV])([^MLHV]*)/g)) {
    const values = (args ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (command === 'H') at = [values[0] ?? 0, at[1]];
    else if (command === 'V') at = [at[0], values[0] ?? 0];
    else at = [values[0] ?? 0, values[1] ?? 0];
    first ??= at;
  }
  return [first ?? at, at];
}

/**
 * The comparison is exact, so an arrow that stops one unit short of the box, or ends inside it,
 * does not count.
 */
const onEdge = (b: Box, [x, y]: [number, number]) =>
  x >= b.x &&
  x <= b.x + b.width &&
  y >= b.y &&
  y <= b.y + b.height &&
  (x === b.x || x === b.x + b.width || y === b.y || y === b.y + b.height);

/**
 * Matches one score, "Uncertain (5)", or two, "Appropriate (7/8)". The labels of the colour key
 * match as well, so the rating test has to skip them.
 */
const RATING = /^(Appropriate|Uncertain|Inappropriate) \((\d)(?:[/–](\d))?\)$/;
const KEY = ['Appropriate (7–9)', 'Uncertain (4–6)', 'Inappropriate (1–3)'];

describe.each(Object.entries(DRAWINGS))('chart %s', (_, svg) => {
  const { boxes, texts } = parse(svg);

  it('has the colour key of the three ratings, each beside its swatch', () => {
    const key = texts
      .filter((t) => KEY.includes(t.text))
      .map((t) => {
        // For a text at x 100 the swatch must start between 80 and 90, both excluded. y grows
        // downwards, so its top edge has to lie above the text's baseline.
        const swatch = boxes.find(
          (b) => b.width === 10 && b.x + b.width < t.x && t.x - b.x < 20 && t.y > b.y,
        );
        return `${swatch ? CATEGORY_FILLS[swatch.fill ?? ''] : 'no swatch'}: ${t.text}`;
      });
    expect(key).toEqual(KEY.map((text) => `${text.split(' ')[0]}: ${text}`));
  });

  it('shows every rating in a box of its colour, naming indications the catalogue rates so', () => {
    const wrong = texts.flatMap(({ x, y, text }) => {
      const rating = RATING.exec(text);
      if (!rating || KEY.includes(text)) return [];
      const box = boxAround(boxes, x, y);
      if (!box) return [`${text}: in no box`];
      const inBox = texts.filter((t) => boxAround(boxes, t.x, t.y) === box).map((t) => t.text);
      const numbers = [...inBox.join(' ').matchAll(/#(\d+)/g)].map((m) => Number(m[1]));
      const scores = new Set(numbers.map((n) => findIndication(n)?.score));
      const categories = new Set(numbers.map((n) => findIndication(n)?.category));
      const shown = new Set([rating[2], rating[3]].filter(Boolean).map(Number));
      // The length test is needed because every is true for an empty list. Equal set sizes plus
      // containment make the scores identical: "Appropriate (7/8)" fails if the box names only
      // indications scored 7. An unknown number yields undefined and fails too.
      const agrees =
        numbers.length > 0 &&
        CATEGORY_FILLS[box.fill ?? ''] === rating[1] &&
        [...categories].every((c) => c === rating[1]) &&
        scores.size === shown.size &&
        [...scores].every((s) => s !== undefined && shown.has(s));
      return agrees ? [] : [`${text}: ${inBox.join(' | ')}`];
    });
    expect(wrong).toEqual([]);
  });
});

describe('chart F2', () => {
  it('draws the uncertain prior result (29, 32) from the start box, before the question on symptoms', () => {
    const { boxes, texts, paths } = parse(f2);
    const start = boxes.find((b) => b.fill === START_FILL);
    const label = texts.find((t) => t.text === '#29, #32');
    const target = label && boxAround(boxes, label.x, label.y);
    if (!start || !target) throw new Error('start box or the box of 29 and 32 is missing');
    // Direction matters: the path must begin on the start box and finish on the target.
    const arrows = paths.map(ends).filter(([from, to]) => onEdge(start, from) && onEdge(target, to));
    expect(arrows).toHaveLength(1);
  });
});
