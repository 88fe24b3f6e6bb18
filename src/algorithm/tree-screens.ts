import './algorithm.css';
import type { ScreenKind } from '../content/schema/tree';
import { type ScreenTable, screenTable } from '../shell/screen';
import { chart } from './chart';
import { choice } from './choice';
import { type AppTreeScreen, DECISION_TREE, type ScreenOfKind } from './decision-tree';
import { info } from './info';
import { question } from './question';
import { result } from './result';
import { split } from './split';

/** One renderer per kind; a kind without one fails the type-check. */
type Renderers = { readonly [K in ScreenKind]: (screen: ScreenOfKind<K>) => HTMLElement };

const RENDERERS: Renderers = { question, choice, split, result, chart, info };

/** Lays out a tree screen by its kind. */
export function renderScreen(screen: AppTreeScreen): HTMLElement {
  // The record pairs each kind with its own renderer; TypeScript cannot follow that through a lookup.
  const render = RENDERERS[screen.kind] as (screen: AppTreeScreen) => HTMLElement;
  return render(screen);
}

/** Page resources of the decision tree's screens. */
export const algorithmScreens: ScreenTable = screenTable(DECISION_TREE, renderScreen);
