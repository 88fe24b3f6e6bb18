// What a question of the algorithm asks, where a clinician's reading of it could lead elsewhere.
import type { QuestionDefinition, QuestionDefinitionId, ScreenPointer } from './schema/terms';
import type { LinkTarget } from './screen-ids';

/** The screen of acute chest pain, which holds a definite ACS (10) beside the possible ones (6 to 9). */
const ACUTE_CHEST_PAIN: ScreenPointer<LinkTarget> = { label: 'Acute Chest Pain', target: 'J2' };

/**
 * Keyed by question id: `satisfies` makes a missing or extra id a compile error, while `as const`
 * keeps the numbers and targets as literal types. Nothing here ties `indications` to the numbers
 * written in `text`, so an edit to one must be carried to the other by hand. The list is also
 * narrower than the prose: the first entry spells out "62 to 67" as six numbers but leaves "6 to
 * 11" to the screen pointer, and the second lists 10 alone, not 49 to 54. Both entries share one
 * pointer object, so changing its label or target changes both.
 */
export const QUESTION_DEFINITIONS = {
  'prior-imaging': {
    text: 'This question asks whether earlier testing for coronary artery disease has a known result, or whether the patient has known chronic stable CAD. Earlier testing means stress imaging (radionuclide perfusion imaging or stress echocardiography), an exercise treadmill ECG with a Duke treadmill score, coronary angiography (invasive or CT) or a coronary artery calcium score; an earlier stress test of any kind whose result was equivocal, borderline or discordant counts too (indication 29). A resting echocardiogram or another study done only to measure ventricular function does not count: a patient with newly diagnosed heart failure and no earlier CAD evaluation is rated under indication 16, and testing to assess ventricular function or viability under indications 62 to 67. A patient with acute chest pain now is rated under acute chest pain (indications 6 to 11), whatever the earlier tests.',
    indications: [16, 29, 62, 63, 64, 65, 66, 67],
    screens: [ACUTE_CHEST_PAIN],
  },
  'acs-within-3-months': {
    text: 'Indications 49 to 54 assess risk after an acute coronary syndrome that has been diagnosed and treated, in hospital or in the 3 months after it (for instance before discharge or before cardiac rehabilitation). A patient with chest pain now, including a STEMI or a definite ACS in progress, belongs to acute chest pain (indications 6 to 11): a definite ACS is indication 10.',
    indications: [10],
    screens: [ACUTE_CHEST_PAIN],
  },
} as const satisfies Readonly<Record<QuestionDefinitionId, QuestionDefinition<LinkTarget>>>;
