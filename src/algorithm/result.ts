import { indicationBlock } from '../reference/indication-block';
import { append } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { ResultScreen } from './tree-model';
import { footnoteList, screenHeader } from './tree-parts';

/** The indications that match the answers given, each with its rating and the way to its path. */
export function result(screen: ResultScreen): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  append(
    body,
    screenHeader(screen.header, screen.headerLink, screen.headerTerm),
    ...screen.indications.map((n) => indicationBlock(n, { headingLevel: 3 })),
    footnoteList(screen.footnotes),
  );
  return root;
}
