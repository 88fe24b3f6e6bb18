import type { ScreenTable } from '../shell/screen';
import { listScreen } from './list-screen';
import { LISTS } from './rating-lists';

/** Page resources of the three rating lists. */
export const listScreens: ScreenTable = Object.fromEntries(
  Object.entries(LISTS).map(([id, list]) => [id, listScreen(list)]),
);
