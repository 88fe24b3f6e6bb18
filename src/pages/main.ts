import './register-sw';
import '../styles/app.css';
import { algorithmScreens } from '../algorithm/screens';
import { CATALOGUE } from '../blocks/catalogue';
import type { PathEntry } from '../blocks/path-entry';
import { termInfo } from '../blocks/term-info';
import { mountFramingham } from '../calculators/framingham-form';
import backPressed from '../content/pictures/back-pressed.svg';
import closePicture from '../content/pictures/close.svg';
import grayButton from '../content/pictures/gray-button.svg';
import promotion from '../content/pictures/promotion.svg';
import registerPicture from '../content/pictures/register.svg';
import sponsorLogo from '../content/pictures/sponsor-logo.svg';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { CALCULATOR_TITLE, MENU_GROUPS, MENU_TITLE, SPONSOR_STATEMENT } from '../content/screens-text';
import { SEARCH_TEXT } from '../content/search-text';
import { SEARCH_VOCABULARY } from '../content/search-vocabulary';
import {
  DOCUMENT_CODE,
  OVERLAY_CUTOFF,
  SPONSOR_NAME,
  SPONSOR_PHONE,
  SPONSOR_SLOGAN,
  SPONSOR_WEB_ADDRESS,
  WEBINAR_ADDRESS,
} from '../content/sponsor';
import { createIndicationFinder } from '../reference/indication-finder';
import { indicationSearch } from '../reference/indication-search';
import { listScreens } from '../reference/list-screens';
import { quizScreens } from '../reference/quiz-screens';
import { resourceScreens } from '../reference/resource-screens';
import { mainMenu } from '../screens/main-menu';
import { createOverlay } from '../screens/overlay';
import { resultsScreen } from '../screens/results-screen';
import { recordStamp } from '../screens/results-summary';
import { sponsorScreen } from '../screens/sponsor-screen';
import { createNavigation } from '../shell/navigation';
import { createPageSource } from '../shell/page-source';
import { createPath } from '../shell/path';
import { browserPlatform, laterTurn } from '../shell/platform';
import { residentScreen } from '../shell/resident-screen';
import type { ScreenTable } from '../shell/screen';

const root = document.body;
// The navigation records whatever a link carries; every link of the app is made by blocks/screen-link,
// which takes path entries only, so the path holds nothing else.
const path = createPath<PathEntry>();

const calculator = residentScreen({
  id: 'calculator',
  title: CALCULATOR_TITLE.title,
  titleMark: CALCULATOR_TITLE.mark,
});
const framingham = mountFramingham(calculator.body);
const search = indicationSearch(
  createIndicationFinder(CATALOGUE, ABBREVIATIONS, SEARCH_VOCABULARY),
  SEARCH_TEXT,
);

const screens = [
  mainMenu({
    title: MENU_TITLE,
    groups: MENU_GROUPS,
    search: search.root,
  }),
  calculator.root,
  sponsorScreen({
    name: SPONSOR_NAME,
    statement: SPONSOR_STATEMENT,
    web: SPONSOR_WEB_ADDRESS,
    phone: SPONSOR_PHONE,
    slogan: SPONSOR_SLOGAN,
    documentCode: DOCUMENT_CODE,
    logo: sponsorLogo,
  }),
];

const overlay = createOverlay({
  cutoff: OVERLAY_CUTOFF,
  registrationAddress: WEBINAR_ADDRESS,
  pictures: { panel: promotion, close: closePicture, register: registerPicture },
  open: (address) => window.open(address, '_blank', 'noopener,noreferrer'),
  // Nothing behind the overlay may be reached while it is up.
  onToggle: (shown) => {
    for (const screen of screens) screen.inert = shown;
  },
});

root.append(...screens, overlay.backdrop, overlay.panel);

const pages: ScreenTable = {
  ...algorithmScreens,
  ...listScreens,
  ...quizScreens,
  ...resourceScreens,
  // Beside the rating, the definition of what makes imaging appropriate, on which the ratings rest.
  results: resultsScreen(
    path.steps,
    {
      stamp: () => recordStamp(new Date()),
      // The clipboard exists only on secure pages, and only while the page may write to it.
      copyText: async (text) => {
        if (!navigator.clipboard) throw new Error('no clipboard');
        await navigator.clipboard.writeText(text);
      },
      print: () => window.print(),
      // The screens left are dropped with what was entered on them; the main page's own start afresh.
      newPatient: () => {
        framingham.reset();
        search.reset();
        nav.backBy(nav.stack().length - 1);
      },
    },
    () => termInfo('appropriate-imaging'),
  ),
};

const nav = createNavigation(
  root,
  browserPlatform(window, createPageSource(pages, laterTurn(window))),
  path,
  { preloadImages: [backPressed, grayButton] },
);

// Module scripts run once the document has been parsed, so the start-up can follow at once.
nav.start();
overlay.showAd(new Date());

// A read-only view for diagnostics and browser tests: the path as plain data, and the stack's ids.
Object.defineProperty(window, 'aucState', {
  value: Object.freeze({
    steps: () => JSON.parse(JSON.stringify(path.steps())),
    stackIds: () => nav.stack().map((entry) => entry.id),
  }),
});
