// The extended calculator as a screen of the launched page, for the patient's sex: the same form, rules
// and outputs as its own pages, filled from the record. Its code comes when the screen first opens.

import type { PageHost } from '../calculators/extended-page';
import type { ExtendedRecord } from '../calculators/extended-record';
import type { SaveControl } from '../calculators/record-row';
import type { RecordValues } from '../content/schema/record-values';
import { NEW_PATIENT } from '../shell/settings';

type Sex = 'male' | 'female';

/** The sex of the form: the record's, where it says male or female; else the women's, as the app opens. */
function formSex(gender: string | undefined): Sex {
  return gender === 'male' ? 'male' : 'female';
}

/**
 * Fills `screen` with the extended calculator each time it opens empty: for the patient open then, and
 * afresh after "New patient". The form's "Main Menu" goes back to the menu, which opened the screen; its
 * sex choice puts the other sex's form in its place. Each form is filled from what the record said last
 * (`values`) once it stands, and again each time the record is read while it stands (`apply`).
 */
export function extendedScreen(
  win: Window & typeof globalThis,
  screen: { readonly root: HTMLElement; readonly body: HTMLElement },
  gender: () => string | undefined,
  saveControl: SaveControl,
  values: () => RecordValues | undefined,
): { apply(values: RecordValues): void } {
  let mounted = false;
  let filler: ExtendedRecord | undefined;
  const mount = async (sex: Sex) => {
    mounted = true;
    filler = undefined;
    const { mountExtendedPage, SEX_PAGES, extendedRecord } = await import('./extended-fill');
    const host: PageHost = {
      alert: (message) => win.alert(message),
      print: () => win.print(),
      go: (address) => {
        if (address === SEX_PAGES.male) void mount('male');
        else if (address === SEX_PAGES.female) void mount('female');
        else win.history.back();
      },
    };
    const record = extendedRecord(saveControl);
    record.attach(mountExtendedPage(sex, screen.body, host, true, record.options));
    filler = record;
    const known = values();
    if (known) record.apply(known);
  };
  new win.MutationObserver(() => {
    if (!mounted && screen.root.classList.contains('current')) void mount(formSex(gender()));
  }).observe(screen.root, { attributes: true, attributeFilter: ['class'] });
  win.document.body.addEventListener(NEW_PATIENT, () => {
    mounted = false;
    filler = undefined;
    screen.body.replaceChildren();
  });
  return {
    apply(read) {
      filler?.apply(read);
    },
  };
}
