import type { ScreenTable } from '../shell/screen';

/** Page resources of the resources and the asymptomatic summary table. */
export const resourceScreens: ScreenTable = {};
