import f2Url from '../content/charts/f2.svg';
import jUrl from '../content/charts/j.svg';
import l2Url from '../content/charts/l2.svg';
import u2Url from '../content/charts/u2.svg';
import vUrl from '../content/charts/v.svg';
import { append, h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { ChartPicture, ChartScreen } from './tree-model';
import { footnoteList } from './tree-parts';

/** Addresses of the chart drawings, as the build publishes them. */
const PICTURES: Readonly<Record<ChartPicture, string>> = {
  j: jUrl,
  v: vUrl,
  f2: f2Url,
  l2: l2Url,
  u2: u2Url,
};

/** A flow chart of one category's ratings, its summary in words, and the note on its marked box. */
export function chart(screen: ChartScreen): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  const { picture, width, height, alt, summary } = screen.chart;
  append(
    body,
    h(
      'figure',
      { class: 'chart' },
      h('img', { src: PICTURES[picture], width: String(width), height: String(height), alt }),
    ),
    h('p', { class: 'chart-summary' }, summary),
    footnoteList(screen.footnotes),
  );
  return root;
}
