// What a question of the algorithm asks, where a clinician's reading of it could lead elsewhere.
import type { QuestionDefinition, QuestionDefinitionId } from './schema/terms';

/**
 * The `satisfies` check over the whole id union makes a new id fail to compile until it has an
 * entry here. `indications` lists one by one the numbers the text cites: 16, then "62 to 67" as
 * six entries. Nothing ties the two together, so edit them as a pair.
 */
export const QUESTION_DEFINITIONS = {
  'prior-imaging': {
    text: 'This question asks whether earlier testing for coronary artery disease has a known result, or whether the patient has known chronic stable CAD. Earlier testing means stress imaging (radionuclide perfusion imaging or stress echocardiography), an exercise treadmill ECG with a Duke treadmill score, coronary angiography (invasive or CT) or a coronary artery calcium score. A resting echocardiogram or another study done only to measure ventricular function does not count: a patient with newly diagnosed heart failure and no earlier CAD evaluation is rated under indication 16, and testing to assess ventricular function or viability under indications 62 to 67.',
    indications: [16, 62, 63, 64, 65, 66, 67],
  },
} as const satisfies Readonly<Record<QuestionDefinitionId, QuestionDefinition>>;
