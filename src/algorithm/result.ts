import { indicationBlock } from '../blocks/indication-block';
import { pretestFinder } from '../blocks/pretest-finder';
import { indicationEntry } from '../catalogue/indication-entries';
import { PROBABILITY_TABLE } from '../content/resources-tables';
import { append } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { ScreenOfKind } from './decision-tree';
import { footnoteList, screenHeader } from './tree-parts';

/** The indications that match the answers given, each with its rating and the way to its path. */
export function result(screen: ScreenOfKind<'result'>): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  append(
    body,
    screenHeader(screen.header, screen.headerLink, screen.headerTerm),
    // The path holds the route to this screen, so an offered indication records what its score bar does.
    screen.pretestFinder
      ? pretestFinder({ table: PROBABILITY_TABLE, entry: indicationEntry, headingLevel: 3 })
      : null,
    ...screen.indications.map((n) => indicationBlock(n, { headingLevel: 3 })),
    footnoteList(screen.footnotes),
  );
  return root;
}
