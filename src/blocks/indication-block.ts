import './indication-block.css';
import {
  type CriteriaMark,
  criteriaMark,
  criteriaTerm,
  findIndication,
  indicationHeader,
  RESULTS_SCREEN,
  scoreLabel,
} from '../catalogue/catalogue';
import { indicationEntry } from '../catalogue/indication-entries';
import type { PathEntry } from '../catalogue/path-entry';
import { INDICATION_TEXT } from '../content/indication-text';
import arrowPicture from '../content/pictures/arrow.svg';
import { type Child, h } from '../shell/dom';
import { withControl } from '../shell/sheet';
import { marker, moreLink } from './marks';
import { RATING_ATTR } from './rating';
import { link } from './screen-link';
import { termInfo } from './term-info';

export interface IndicationBlockOptions {
  /** What the score bar records; the plain indication entry unless the screen builds a route of its own. */
  readonly entry?: PathEntry;
  /** Level of the "Indication N" header, below whatever headings the screen puts above the block. */
  readonly headingLevel?: 2 | 3;
}

function markedLine(line: string, mark: CriteriaMark | undefined): Child[] {
  if (!mark) return [line];
  if (mark.kind === 'more') return [line, ...moreLink(mark.to)];
  const raised = marker(mark.marker, 'mark');
  if (mark.after === 'line') return [line, raised];
  const gap = line.indexOf(' ');
  return gap < 0 ? [line, raised] : [line.slice(0, gap), raised, line.slice(gap)];
}

/**
 * An indication as every screen shows it: header, criteria with the screen marks, note, and the score bar
 * that records `entry` and opens the results screen.
 */
export function indicationBlock(n: number, options: IndicationBlockOptions = {}): HTMLElement {
  const ind = findIndication(n);
  if (!ind) throw new Error(`no indication ${n}`);
  const label = scoreLabel(ind);
  const header = indicationHeader(ind.number);
  const mark = criteriaMark(ind);
  // Marks belong to single-line indications only; a longer list is shown plain, but for its defined terms.
  const lines = ind.criteria.map((line, at): Child[] => {
    const term = criteriaTerm(ind, at);
    return withControl(
      ind.criteria.length === 1 ? markedLine(line, mark) : [line],
      term ? termInfo(term) : null,
    );
  });
  const bar = link(
    {
      to: RESULTS_SCREEN,
      entry: options.entry ?? indicationEntry(ind),
      props: { class: 'score-bar', 'aria-label': `${header}, ${label}, ${INDICATION_TEXT.viewPath}` },
    },
    h('span', { class: 'score-label', [RATING_ATTR]: ind.category }, label),
    h(
      'span',
      { class: 'view-path' },
      INDICATION_TEXT.viewPath,
      h('img', { src: arrowPicture, alt: '', width: '20', height: '20' }),
    ),
  );
  return h(
    'article',
    { class: 'indication-block', 'data-indication': String(ind.number) },
    h(options.headingLevel === 3 ? 'h3' : 'h2', { class: 'indication-header' }, header),
    h('ul', { class: 'criteria' }, ...lines.map((children) => h('li', null, ...children))),
    ind.note ? h('p', { class: 'note' }, ind.note) : null,
    bar,
  );
}
