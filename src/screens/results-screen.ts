import './results-screen.css';
import { RATING_ATTR, ratingWord } from '../blocks/rating';
import { h } from '../shell/dom';
import type { DecisionPath, PathEntry, PathRow } from '../shell/path';
import { type ScreenDef, screenFrame } from '../shell/screen';
import { withControl } from '../shell/sheet';

/** Title of the results screen. */
export const RESULTS_TITLE = 'AUC Results';

/** Label of every score row. */
export const SCORE_LABEL = 'Appropriate Use Score:';

/** The three controls below the score table, by their labels. */
export const RECORD_LABELS = { copy: 'Copy summary', print: 'Print', newPatient: 'New patient' } as const;

/** What the results screen says once the summary is on the clipboard. */
export const COPIED = 'Copied';

/** What it says where the clipboard cannot be used and the summary is selected instead. */
export const COPY_BY_HAND = 'The summary is selected below: copy it from there.';

export interface NumberedRow {
  readonly row: PathRow;
  /** The fixed number, or the running number this row received; none for unnumbered rows. */
  readonly number?: number;
}

export interface ResultsLayout {
  readonly path: readonly NumberedRow[];
  readonly score: readonly NumberedRow[];
}

/**
 * Numbers the rows of a path and splits off the score, or gives nothing when the newest entry holds no
 * indication row. Each entry advances the running number by at most one: its first row without a fixed number.
 */
export function layoutResults(steps: readonly PathEntry[]): ResultsLayout | undefined {
  const newest = steps.at(-1);
  if (!newest?.some((row) => row.kind === 'indication')) return undefined;
  let counter = 1;
  const rows: NumberedRow[] = [];
  for (const entry of steps) {
    let numbered = false;
    for (const row of entry) {
      const fixed = row.kind === 'score' ? undefined : row.fixed;
      if (fixed !== undefined) {
        rows.push({ row, number: fixed });
      } else if (!numbered) {
        numbered = true;
        rows.push({ row, number: counter });
        counter += 1;
      } else {
        rows.push({ row });
      }
    }
  }
  const split = rows.findIndex(({ row, number }) => row.kind === 'score' && number === undefined);
  return split < 0 ? { path: rows, score: [] } : { path: rows.slice(0, split), score: rows.slice(split) };
}

/** Builds a control that stands beside the rating of the score row, such as the definition of its term. */
export type ScoreInfo = () => HTMLElement;

function cellsOf(
  row: PathRow,
  besideNumbers: boolean,
  scoreInfo: ScoreInfo | undefined,
): HTMLTableCellElement[] {
  switch (row.kind) {
    case 'answer':
      return [h('td', null, row.label), h('td'), h('td', { class: 'answer' }, row.answer)];
    case 'indication':
      return [
        h(
          'td',
          { colspan: '3' },
          h('strong', null, `Indication ${row.number}`),
          h('ul', { class: 'criteria' }, ...row.criteria.map((line) => h('li', null, line))),
        ),
      ];
    case 'score': {
      // Beside numbered rows the label also takes the number column, so it is not squeezed into it. The
      // rating's word keeps its mark on its own line; the score and the control beside it may wrap below.
      const word = ratingWord(row.rating);
      return [
        h('td', { class: 'label', colspan: besideNumbers ? '2' : undefined }, SCORE_LABEL),
        h('td'),
        h(
          'td',
          { class: 'rating', [RATING_ATTR]: word },
          ...withControl(
            [h('span', { class: 'rating-word', [RATING_ATTR]: word }, word), row.rating.slice(word.length)],
            scoreInfo?.() ?? null,
          ),
        ),
      ];
    }
  }
}

function tableOf(rows: readonly NumberedRow[], className: string, scoreInfo?: ScoreInfo): HTMLTableElement {
  const numbered = rows.some(({ number }) => number !== undefined);
  return h(
    'table',
    { class: className },
    h(
      'tbody',
      null,
      ...rows.map(({ row, number }) =>
        h(
          'tr',
          { class: `row-${row.kind}` },
          number === undefined ? null : h('td', { class: 'number' }, `${number}.`),
          ...cellsOf(row, numbered && number === undefined, scoreInfo),
        ),
      ),
    ),
  );
}

/** Fills a results screen's panel with the two tables of the path as it stands now; false when there is none. */
export function buildResults(
  panel: HTMLElement,
  steps: readonly PathEntry[],
  scoreInfo?: ScoreInfo,
): boolean {
  const layout = layoutResults(steps);
  if (!layout) return false;
  panel.append(tableOf(layout.path, 'path-table'));
  if (layout.score.length > 0) panel.append(tableOf(layout.score, 'score-table', scoreInfo));
  return true;
}

/** A moment as local date and time, year first, so that it reads the same everywhere: "2025-03-07 14:05". */
export function localDateTime(when: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())} ${two(when.getHours())}:${two(when.getMinutes())}`;
}

function lineOf({ row, number }: NumberedRow): string[] {
  const lead = number === undefined ? '' : `${number}. `;
  switch (row.kind) {
    case 'answer':
      return [`${lead}${row.label} — ${row.answer}`];
    case 'indication':
      return [`${lead}Indication ${row.number}`, ...row.criteria.map((line) => `   • ${line}`)];
    case 'score':
      return [`${lead}${SCORE_LABEL} ${row.rating}`];
  }
}

/**
 * The results as plain text for a note or an order: when it was made, the numbered rows as the screen
 * shows them, and where the criteria come from. Nothing when the screen shows nothing.
 */
export function summaryText(steps: readonly PathEntry[], when: Date, source: string): string | undefined {
  const layout = layoutResults(steps);
  if (!layout) return undefined;
  return [
    `${RESULTS_TITLE}, ${localDateTime(when)}`,
    '',
    ...[...layout.path, ...layout.score].flatMap(lineOf),
    '',
    source,
  ].join('\n');
}

/** What the record controls below the score table need of the page. */
export interface ResultsRecord {
  /** The source line of the summary and the printout. */
  readonly source: string;
  now(): Date;
  /** Puts text on the clipboard; fails where there is none or it may not be used. */
  copyText(text: string): Promise<void>;
  print(): void;
  /** Back to the main menu, alone on the stack, in one step. */
  newPatient(): void;
}

/**
 * The controls that take the results away: a summary to copy, a printout, and the way to the next patient;
 * and, for the printout alone, a heading with the moment it was printed, put above the tables.
 */
function recordBlock(panel: HTMLElement, steps: readonly PathEntry[], record: ResultsRecord): HTMLElement {
  const button = (label: string, act: () => void) => {
    const control = h('button', { type: 'button' }, label);
    control.addEventListener('click', act);
    return h('li', null, control);
  };
  const status = h('p', { class: 'results-status', role: 'status' });
  const summary = h('textarea', {
    class: 'results-summary',
    readonly: '',
    rows: '12',
    'aria-label': 'Summary',
    hidden: '',
  });
  const printedAt = h('p', { class: 'print-only' });
  const stampPrint = () => {
    printedAt.textContent = `${RESULTS_TITLE}, ${localDateTime(record.now())}`;
  };
  stampPrint();
  panel.prepend(printedAt);

  const copy = async () => {
    const text = summaryText(steps, record.now(), record.source) ?? '';
    status.textContent = '';
    try {
      await record.copyText(text);
      summary.hidden = true;
      status.textContent = COPIED;
    } catch {
      // No clipboard here (an insecure page, a refused permission): the text is laid out to copy by hand.
      summary.value = text;
      summary.hidden = false;
      summary.focus();
      summary.select();
      status.textContent = COPY_BY_HAND;
    }
  };

  return h(
    'div',
    { class: 'results-record' },
    h(
      'ul',
      { class: 'group results-actions' },
      button(RECORD_LABELS.copy, () => void copy()),
      button(RECORD_LABELS.print, () => {
        stampPrint();
        record.print();
      }),
      button(RECORD_LABELS.newPatient, () => record.newPatient()),
    ),
    status,
    summary,
    h('p', { class: 'results-source' }, record.source),
  );
}

/**
 * The results screen: built anew on each visit, filled once from the path when it is inserted.
 * `scoreInfo` builds what stands beside the rating of the score table.
 */
export function resultsScreen(path: DecisionPath, record: ResultsRecord, scoreInfo?: ScoreInfo): ScreenDef {
  return {
    build: () => {
      const { root } = screenFrame({ title: RESULTS_TITLE });
      root.classList.add('results-screen');
      return root;
    },
    start(root) {
      const panel = root.querySelector('.panel');
      if (!(panel instanceof HTMLElement)) return;
      const steps = path.steps();
      if (buildResults(panel, steps, scoreInfo)) panel.append(recordBlock(panel, steps, record));
    },
  };
}
