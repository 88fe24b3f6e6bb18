// Texts of the main menu and the sponsor screen.
import type { LinkTarget } from './screen-ids';

/** Title of the main menu. */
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
