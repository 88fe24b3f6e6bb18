// The main page launched from a health record (ehr/index.html): the main page as it stands, with the
// patient banner over every screen and the extended calculator of the patient's sex as a screen of its own.
import { trail } from './ehr-gate';
import './main';
import '../record/record.css';
import { EXTENDED_ENTRY } from '../content/record-text';
import { appendMenuItem } from '../home/main-menu';
import { startLaunchedPage } from '../record/launched-page';
import { residentScreen } from '../shell/resident-screen';
import { extendedScreen } from './extended-screen';

// Titled as its menu entry: the calculator's own texts come with its code, when it first opens.
const extended = residentScreen({ id: 'extended', title: EXTENDED_ENTRY });
document.body.append(extended.root);
const menu = document.getElementById('content');
if (menu) appendMenuItem(menu, { label: EXTENDED_ENTRY, to: '#extended' });

const calculator = document.getElementById('calculator');
const launched = startLaunchedPage(window, trail?.ehrLaunch ?? false, [
  extended.root,
  ...(calculator ? [calculator] : []),
]);
extendedScreen(window, extended, () => launched.gender());
