import type { ScreenTable } from '../shell/screen';

/** Page resources of the knowledge quiz. */
export const quizScreens: ScreenTable = {};
