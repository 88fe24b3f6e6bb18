/*
 * Builds a reference screen whose body kind decides both what is drawn and where the notes come
 * from.
 */
import { conditionGrid } from '../blocks/resource-condition-table';
import { infoList } from '../blocks/resource-parts';
import { CONDITION_TABLE } from '../content/resources-tables';
import type { InfoBody, InfoScreen } from '../content/schema/tree';
import { append } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { footnoteList, screenHeader } from './tree-parts';

/**
 * Whatever is not a list is drawn as the one shared condition table.
 */
function infoBody(content: InfoBody): HTMLElement {
  if (content.kind === 'list') return infoList(content.items);
  return conditionGrid(CONDITION_TABLE, { class: 'info-table' });
}

/** A reference screen that explains a term: its heading, a table or list, and the notes under it. */
export function info(screen: InfoScreen): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  // The marks in the condition table refer to the table's own notes, so these replace the screen's
  // footnotes there.
  const footnotes = screen.body.kind === 'active-conditions' ? CONDITION_TABLE.notes : screen.footnotes;
  append(body, screenHeader(screen.header), infoBody(screen.body), footnoteList(footnotes));
  return root;
}
