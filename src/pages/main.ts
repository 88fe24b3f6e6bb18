import './register-sw';
import '../styles/app.css';
// Every screen's styles come with the first load, in one stylesheet that the build writes into the page:
// whole it compresses better, and no screen waits for its styles. One left out here still comes, with the
// rest after the first paint.
import '../calculators/framingham.css';
import '../calculators/chd-band.css';
import '../shell/sheet.css';
import '../algorithm/algorithm.css';
import '../lists/list-screen.css';
import '../quiz/quiz.css';
import '../resources/resources.css';
import '../blocks/indication-block.css';
import '../blocks/indication-link.css';
import '../blocks/pretest-finder.css';
import '../blocks/term-info.css';
import '../results/results-screen.css';
import type { FraminghamForm, FraminghamOptions } from '../calculators/framingham-form';
import type { PathEntry } from '../catalogue/path-entry';
import backPressed from '../content/pictures/back-pressed.svg';
import closePicture from '../content/pictures/close.svg';
import grayButton from '../content/pictures/gray-button.svg';
import promotion from '../content/pictures/promotion.svg';
import registerPicture from '../content/pictures/register.svg';
import sponsorLogo from '../content/pictures/sponsor-logo.svg';
import { CALCULATOR_TITLE, MENU_GROUPS, MENU_TITLE, SPONSOR_STATEMENT } from '../content/screens-text';
import { SEARCH_TEXT } from '../content/search-text';
import {
  DOCUMENT_CODE,
  OVERLAY_CUTOFF,
  OVERLAY_TEXT,
  SPONSOR_NAME,
  SPONSOR_PHONE,
  SPONSOR_SLOGAN,
  SPONSOR_WEB_ADDRESS,
  WEBINAR_ADDRESS,
} from '../content/sponsor';
import { mainMenu } from '../home/main-menu';
import { createOverlay } from '../home/overlay';
import { sponsorScreen } from '../home/sponsor-screen';
import type { ResultsRecord } from '../results/results-record';
import { indicationSearch } from '../search/indication-search';
import { createNavigation } from '../shell/navigation';
import { buildAhead, createPageSource } from '../shell/page-source';
import { createPath } from '../shell/path';
import type { PageContent } from '../shell/platform';
import { afterFirstPaint, browserPlatform, laterTurn, whenIdle } from '../shell/platform';
import { residentScreen } from '../shell/resident-screen';
import { NEW_PATIENT } from '../shell/settings';
import { watchLeaving } from './leaving-flag';
import { handlePreloadErrors } from './preload-errors';

/** What a page built on this one adds to the calculator and the results screen: the launched page's record. */
export interface MainExtension {
  readonly framingham?: Omit<FraminghamOptions, 'alert'>;
  readonly saveControl?: ResultsRecord['saveControl'];
  /** Takes the calculator's form once it is mounted. */
  readonly mounted?: (form: FraminghamForm) => void;
}

let extension: MainExtension = {};

/**
 * Adds `added` to this page. A page built on this one calls it as it starts, before the rest of the code
 * has come: the calculator and the screens are made with it once that code is here.
 */
export function extendMainPage(added: MainExtension): void {
  extension = added;
}

/** Fetches the rest this long after the start at the latest, should no frame be painted before then. */
const REST_LATEST_MS = 1000;

/** The fetched screens the main menu opens; the calculator's screen is the page's own. */
const MENU_SCREENS = MENU_GROUPS.flat().flatMap((item) => (item.to.startsWith('#') ? [] : [item.to]));

const root = document.body;
// The navigation records whatever a link carries; every link of the app is made by blocks/screen-link,
// which takes path entries only, so the path holds nothing else.
const path = createPath<PathEntry>();

handlePreloadErrors(window);
// A reload or a page left while the rest is on its way cuts the fetch off; any other failure still rejects.
const isLeaving = watchLeaving(window);
// Everything the menu's first paint does not show comes right after that paint, long before a user can
// have read the overlay and closed it; offline it comes from the service worker's cache.
const rest = afterFirstPaint(window, REST_LATEST_MS)
  .then(() => import('./main-screens'))
  .catch((error: unknown) => {
    if (isLeaving()) return new Promise<never>(() => {});
    throw error;
  });

const calculator = residentScreen({
  id: 'calculator',
  title: CALCULATOR_TITLE.title,
  titleMark: CALCULATOR_TITLE.mark,
});
const search = indicationSearch(
  rest.then((screens) => screens.searchIndex()),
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
  text: OVERLAY_TEXT,
  open: (address) => window.open(address, '_blank', 'noopener,noreferrer'),
  // Nothing behind the overlay may be reached while it is up.
  onToggle: (shown) => {
    for (const screen of screens) screen.inert = shown;
  },
});

root.append(...screens, overlay.backdrop, overlay.panel);

const pageSource = rest.then((screens) => {
  const framingham = screens.mountFramingham(calculator.body, {
    ...extension.framingham,
    alert: (message) => window.alert(message),
  });
  extension.mounted?.(framingham);
  const table = screens.screenTable(
    path.steps,
    () => {
      // The screens left are dropped with what was entered on them; the main page's own start afresh.
      framingham.reset();
      search.reset();
      nav.backBy(nav.stack().length - 1);
      root.dispatchEvent(new Event(NEW_PATIENT));
    },
    extension.saveControl,
  );
  // Each screen the menu opens is built while the user reads the overlay, so that its first tap finds it made.
  return createPageSource(buildAhead(table, MENU_SCREENS, whenIdle(window)), laterTurn(window));
});
const loadPage = (address: string): Promise<PageContent> => pageSource.then((load) => load(address));

const nav = createNavigation(root, browserPlatform(window, loadPage), path, {
  preloadImages: [backPressed, grayButton],
});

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
