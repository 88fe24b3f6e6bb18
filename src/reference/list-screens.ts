import { RATING_LISTS } from '../content/lists';
import type { ScreenTable } from '../shell/screen';
import { listScreen } from './list-screen';

/** Page resources of the three rating lists. */
export const listScreens: ScreenTable = Object.fromEntries(
  Object.entries(RATING_LISTS).map(([id, list]) => [id, listScreen(list)]),
);
