// Texts of the launch screen, the main menu and the sponsor screen.
import type { LinkTarget } from './screen-ids';

export const LAUNCH_TITLE = '2009 Appropriate Use Criteria for Cardiac Radionuclide Imaging';

export const LAUNCH_REPORT_LINE = 'A Report of ACCF/ASNC/ACR/AHA/ASE/SCCT/SCMR/SNM';

export const LAUNCH_PERMISSION =
  'The criteria are reproduced by permission of the publisher of the Journal of the American College of Cardiology, where they were published as:';

export const LAUNCH_CITATION =
  'Hendel RC, et al. ACCF/ASNC/ACR/AHA/ASE/SCCT/SCMR/SNM 2009 appropriate use criteria for cardiac radionuclide imaging. J Am Coll Cardiol 2009;53:2201–29.';

export const LAUNCH_DISCLAIMER =
  'This content is provided for information only. It is not medical, legal, financial, investment or other professional advice. Neither this app nor its Framingham risk calculator is intended for use in diagnosing, curing, mitigating, treating or preventing any disease.';

export const LAUNCH_PURPOSE =
  'This app helps you judge whether cardiac radionuclide imaging is potentially appropriate for your patient, following the appropriate use criteria of the publication above. The information you enter about the patient places the patient on the criteria’s scale of 1 to 9. The criteria are a guide: they do not replace clinical judgment and practice experience.';

export const MENU_TITLE = 'Appropriate Use Criteria (AUC)';

export interface MenuItem {
  readonly label: string;
  /** A screen id, or `#calculator` for the calculator screen of the main page. */
  readonly to: LinkTarget;
}

/** The main menu's buttons, in their three groups. */
export const MENU_GROUPS: readonly (readonly MenuItem[])[] = [
  [
    { label: 'Patient Algorithm', to: 'A' },
    { label: 'Indication Category', to: 'V2b' },
  ],
  [
    { label: 'APPROPRIATE Indications', to: 'appropriate_indications' },
    { label: 'UNCERTAIN Indications', to: 'uncertain_indications' },
    { label: 'INAPPROPRIATE Indications', to: 'inappropriate_indications' },
  ],
  [
    { label: 'Test Your Knowledge', to: 'P5' },
    { label: 'Resources', to: 'resources-home' },
    { label: 'Framingham Risk Calculator', to: '#calculator' },
  ],
];

/** Title of the calculator screen, and its raised footnote mark. */
export const CALCULATOR_TITLE = { title: 'Risk Calculator', mark: '1' } as const;

/** The sponsor's statement, around its two links. */
export const SPONSOR_STATEMENT = {
  opening:
    'knows that healthcare professionals strive to give their patients the best possible care. We support you with practical tools such as this app. Learn more at',
  between: 'or call',
  closing: '.',
} as const;
