import type { ScreenTable } from '../shell/screen';

/** Page resources of the decision tree's screens. */
export const algorithmScreens: ScreenTable = {};
