// The main page launched from a health record (ehr/index.html): the main page as it stands, with the
// patient banner over every screen, the extended calculator of the patient's sex as a screen of its own,
// both calculators filled from the record, and "Save to record" beside their results and the results
// screen. The filling and the saving come when a calculator first opens, with the record's read.
import { trail } from './ehr-gate';
import { extendMainPage } from './main';
import '../record/record.css';
import type { FraminghamForm } from '../calculators/framingham-form';
import type { FraminghamRecord } from '../calculators/framingham-record';
import type { SaveControl } from '../calculators/record-row';
import { EXTENDED_ENTRY, SAVE_BUTTON } from '../content/record-text';
import type { RecordValues } from '../content/schema/record-values';
import { appendMenuItem } from '../home/main-menu';
import { type LaunchedPage, startLaunchedPage } from '../record/launched-page';
import { h } from '../shell/dom';
import { residentScreen } from '../shell/resident-screen';
import { extendedScreen } from './extended-screen';

type Fill = typeof import('./ehr-fill');

let launched: LaunchedPage | undefined;
/** What the record said of the calculators' inputs when it was last read, while its patient is open. */
let values: RecordValues | undefined;
/** Counts the sessions dropped, so that a read finishing after its session's end is let go. */
let sessions = 0;
let fill: Fill | undefined;
let loading: Promise<Fill> | undefined;
let form: FraminghamForm | undefined;
let framingham: FraminghamRecord | undefined;

/** Fills the Framingham form from the record, once the form, the filling code and a read are all here. */
const fillFramingham = () => {
  if (!form || !fill || !values) return;
  if (!framingham) {
    framingham = fill.framinghamRecord();
    framingham.attach(form);
  }
  framingham.apply(values);
  performance.mark?.('record:prefilled');
};

const loadFill = () => {
  loading ??= import('./ehr-fill').then((loaded) => {
    fill = loaded;
    fillFramingham();
    return loaded;
  });
  return loading;
};

/** A "Save to record" button: its preview comes with the filling code, if that is not here yet. */
const save: SaveControl = (kind, compose) => {
  const button = h(
    'button',
    { type: 'button', class: 'record-save', 'aria-haspopup': 'dialog' },
    SAVE_BUTTON,
  );
  const page: Pick<LaunchedPage, 'save' | 'saveContext'> = {
    save: (request) => launched?.save(request) ?? Promise.resolve({ failed: 'notLaunched' }),
    saveContext: () => launched?.saveContext(),
  };
  button.addEventListener('click', () => {
    void loadFill().then((loaded) => loaded.preview(page, kind, compose, button));
  });
  return button;
};

// Before the rest of the main page's code comes, which makes the calculator and the results with these.
extendMainPage({
  framingham: {
    source: (name) => framingham?.source(name),
    resultControl: (result) => save('framingham', (stamp) => fill?.chdDocument(result, stamp) ?? ''),
  },
  mounted: (mounted) => {
    form = mounted;
    fillFramingham();
  },
  saveControl: (summary) => save('results', summary),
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
  {
    reading: () => void loadFill(),
    read: (record) => {
      const session = sessions;
      void loadFill().then((loaded) => {
        // A read that outlived its session fills nothing.
        if (session !== sessions) return;
        values = loaded.mapRecord(record);
        fillFramingham();
        extendedForm.apply(values);
      });
    },
    // "New patient", a 401 or the page left: what was read goes with the session.
    dropped: () => {
      sessions += 1;
      values = undefined;
    },
  },
);
