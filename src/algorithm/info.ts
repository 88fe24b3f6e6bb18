import { CONDITION_TABLE } from '../content/resources-tables';
import { append, h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { InfoBody, InfoScreen, MarkedText } from './tree-model';
import { footnoteList, marker, screenHeader } from './tree-parts';

function markedText(runs: readonly MarkedText[]): (string | HTMLElement)[] {
  return runs.flatMap((run) => (run.marker ? [run.text, marker(run.marker)] : [run.text]));
}

function infoBody(content: InfoBody): HTMLElement {
  if (content.kind === 'list') {
    return h('ul', { class: 'info-list' }, ...content.items.map((item) => h('li', null, item)));
  }
  const table = content.kind === 'active-conditions' ? CONDITION_TABLE : content;
  const [nameHead, entriesHead] = table.columns;
  return h(
    'table',
    { class: 'info-table' },
    h(
      'thead',
      null,
      h('tr', null, h('th', { scope: 'col' }, nameHead), h('th', { scope: 'col' }, entriesHead)),
    ),
    h(
      'tbody',
      null,
      ...table.rows.map((row) =>
        h(
          'tr',
          null,
          h('th', { scope: 'row' }, row.name),
          h('td', null, ...row.entries.map((entry) => h('p', null, ...markedText(entry)))),
        ),
      ),
    ),
  );
}

/** A reference screen that explains a term: its heading, a table or list, and the notes under it. */
export function info(screen: InfoScreen): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  const footnotes = screen.body.kind === 'active-conditions' ? CONDITION_TABLE.notes : screen.footnotes;
  append(body, screenHeader(screen.header), infoBody(screen.body), footnoteList(footnotes));
  return root;
}
