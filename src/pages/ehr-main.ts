// The main page launched from a health record (ehr/index.html): the main page as it stands, with the
// patient banner over every screen, the extended calculator of the patient's sex as a screen of its own,
// both calculators filled from the record, and "Save to record" beside their results and the results screen.
import { trail } from './ehr-gate';
import { extendMainPage } from './main';
import '../record/record.css';
import { framinghamRecord } from '../calculators/framingham-record';
import { DOCUMENT_TEXT } from '../content/record-save-text';
import { EXTENDED_ENTRY } from '../content/record-text';
import { RESULTS_TEXT } from '../content/results-text';
import type { RecordValues } from '../content/schema/record-values';
import { appendMenuItem } from '../home/main-menu';
import { type LaunchedPage, startLaunchedPage } from '../record/launched-page';
import { saveControls } from '../record/record-save';
import { recordStamp } from '../results/results-summary';
import { residentScreen } from '../shell/resident-screen';
import { NEW_PATIENT } from '../shell/settings';
import { extendedScreen } from './extended-screen';

/** What the record said of the calculators' inputs when it was last read, while its patient is open. */
let values: RecordValues | undefined;
let launched: LaunchedPage | undefined;

const save = saveControls(
  {
    save: (request) => launched?.save(request) ?? Promise.resolve({ failed: 'notLaunched' }),
    saveContext: () => launched?.saveContext(),
  },
  (when) => recordStamp(when),
);

const framingham = framinghamRecord(save);
let framinghamMounted = false;
const fillFramingham = () => {
  if (!values || !framinghamMounted) return;
  framingham.apply(values);
  window.performance?.mark?.('record:prefilled');
};

// Before the rest of the main page's code comes, which makes the calculator and the results with these.
extendMainPage({
  framingham: framingham.options,
  mounted: (form) => {
    framingham.attach(form);
    framinghamMounted = true;
    fillFramingham();
  },
  saveControl: (summary) =>
    save(RESULTS_TEXT.title, (stamp) => `${summary(stamp)}\n\n${DOCUMENT_TEXT.byUser}`),
});

// Titled as its menu entry: the calculator's own texts come with its code, when it first opens.
const extended = residentScreen({ id: 'extended', title: EXTENDED_ENTRY });
document.body.append(extended.root);
const menu = document.getElementById('content');
if (menu) appendMenuItem(menu, { label: EXTENDED_ENTRY, to: '#extended' });

const calculator = document.getElementById('calculator');
const extendedForm = extendedScreen(
  window,
  extended,
  () => launched?.gender(),
  save,
  () => values,
);
launched = startLaunchedPage(
  window,
  trail?.ehrLaunch ?? false,
  [extended.root, ...(calculator ? [calculator] : [])],
  (read) => {
    values = read;
    fillFramingham();
    extendedForm.apply(read);
  },
);
document.body.addEventListener(NEW_PATIENT, () => {
  values = undefined;
});
