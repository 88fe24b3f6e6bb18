import f2Url from '../content/charts/f2.svg';
import jUrl from '../content/charts/j.svg';
import l2Url from '../content/charts/l2.svg';
import u2Url from '../content/charts/u2.svg';
import vUrl from '../content/charts/v.svg';
import type { ChartPicture, ChartScreen } from '../content/schema/tree';
import { append, h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { footnoteList } from './tree-parts';

/** Addresses of the chart drawings, as the build publishes them. */
const PICTURES: Readonly<Record<ChartPicture, string>> = {
  j: jUrl,
  v: vUrl,
  f2: f2Url,
  l2: l2Url,
  u2: u2Url,
};

/** Name of the region a chart scrolls in when large text makes it wider than the screen. */
export const CHART_REGION_LABEL = 'Flow chart';

/** Custom property that gives the stylesheet a chart's drawn width, which it scales from. */
export const DRAWN_WIDTH_PROPERTY = '--drawn-width';

/** A flow chart of one category's ratings, its summary in words, and the note on its marked box. */
export function chart(screen: ChartScreen): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  const { picture, width, height, alt, summary } = screen.chart;
  const drawing = h('img', { src: PICTURES[picture], width: String(width), height: String(height), alt });
  // Set through the style object, which the page's policy allows, unlike a style attribute.
  drawing.style.setProperty(DRAWN_WIDTH_PROPERTY, String(width));
  append(
    body,
    h(
      'figure',
      { class: 'chart' },
      h(
        'div',
        { class: 'chart-scroll', role: 'region', 'aria-label': CHART_REGION_LABEL, tabindex: '0' },
        drawing,
      ),
    ),
    h('p', { class: 'chart-summary' }, summary),
    footnoteList(screen.footnotes),
  );
  return root;
}
