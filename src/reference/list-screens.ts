import type { ScreenTable } from '../shell/screen';

/** Page resources of the three rating lists. */
export const listScreens: ScreenTable = {};
