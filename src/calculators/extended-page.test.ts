/*
 * Mounts the real page into a detached-from-nothing element of the test document and drives it as
 * a user would, by label text, clicks and change events. A recording host takes the place of the
 * browser window, so alerts, printing and navigation land in one list in the order they happen.
 * The tests then read the controls back, since the page's state is private to its closure. They
 * cover the layout, refused choices, repeated taps, navigation and the return from the browser's
 * cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Sex } from './chd-score';
import { mountExtendedPage, type PageHost } from './extended-page';

/**
 * Each call builds a separate page with its own state and log, and returns helpers that search
 * only inside that page's root.
 */
function mount(sex: Sex) {
  const root = document.createElement('div');
  document.body.append(root);
  // One log for all three host calls, so a test can check their relative order as well as their
  // content.
  const calls: string[] = [];
  const host: PageHost = {
    alert: (message) => calls.push(`alert:${message}`),
    print: () => calls.push('print'),
    go: (address) => calls.push(`go:${address}`),
  };
  mountExtendedPage(sex, root, host);
  // Finds the label by its exact text and follows its `for` to the control, which also proves the
  // two are linked. The cast hides a null: a label that is not found leads to a selector matching
  // nothing.
  const byLabel = (text: string) => {
    const label = [...root.querySelectorAll('label')].find((l) => l.textContent === text);
    return root.querySelector(`#${label?.htmlFor}`) as
      | HTMLInputElement
      | HTMLSelectElement
      | HTMLTextAreaElement;
  };
  const group = (legend: string) =>
    [...root.querySelectorAll('fieldset')].find((f) => f.querySelector('legend')?.textContent === legend);
  // "Yes" and "No" repeat in every answer pair, so the search is limited to the fieldset with the
  // given legend.
  const radio = (legend: string, text: string) => {
    const label = [...(group(legend)?.querySelectorAll('label') ?? [])].find((l) => l.textContent === text);
    return root.querySelector(`#${label?.htmlFor}`) as HTMLInputElement;
  };
  // A click is what a tap or a keyboard selection delivers; an answer already chosen fires no change.
  const pick = (legend: string, text: string) => radio(legend, text).click();
  const choose = (label: string, text: string) => {
    const select = byLabel(label) as HTMLSelectElement;
    // Setting the index from a script fires no event, so the change is dispatched by hand. A text
    // that matches no option gives -1, which leaves the select's value empty, and the page reads
    // that as the caption.
    select.selectedIndex = [...select.options].findIndex((o) => o.text === text);
    select.dispatchEvent(new Event('change'));
  };
  const press = (text: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent === text)?.click();
  return { root, calls, byLabel, radio, pick, choose, press };
}

// Every mount uses the same element ids, so pages left in the body would put duplicates in the
// document.
afterEach(() => document.body.replaceChildren());

describe('the extended calculator page', () => {
  // The pressure count includes the caption: six bands and one caption for women, five and one for
  // men.
  it.each([
    ['female', 'Female', ['Years', '30-34'], ['mg/dl', '<160', '160-199', '200-239', '240-279', '280+'], 7],
    ['male', 'Male', ['Years', '30-34'], ['mg/dl', '<160', '160-199', '200-239', '240-279', '>280+'], 6],
  ] as const)(
    'lays out the %s page with captions first and nothing chosen',
    (sex, box, age, chol, bpCount) => {
      const { root, byLabel, radio } = mount(sex);
      expect(root.querySelector('h1')?.textContent).toBe('Framingham Risk Calculator');
      expect(root.querySelector('header a')?.getAttribute('href')).toBe('../index.html');
      expect((root.querySelector('input[aria-label="Gender:"]') as HTMLInputElement).value).toBe(box);
      expect(radio('Gender:', box).checked).toBe(true);
      const options = (label: string) =>
        [...(byLabel(label) as HTMLSelectElement).options].map((o) => o.text);
      expect(options('Age :').slice(0, 2)).toEqual(age);
      expect(options('Chol :')).toEqual(chol);
      expect(options('BP:')).toHaveLength(bpCount);
      expect(options('BP:')[0]).toBe('Systolic');
      expect(options('HDL:')[0]).toBe('mg/dl');
      // Both radios must be unchecked, because an unanswered pair is different from a "No".
      for (const legend of ['HTN Treated:', 'FHx CHD :', 'Now Smoking:', 'hsCRP>2:', 'Diabetes Diag:']) {
        expect([radio(legend, 'No').checked, radio(legend, 'Yes').checked]).toEqual([false, false]);
      }
      expect(radio('HTN Treated:', 'Yes').title).toBe('On Treatment for Hypertension');
      expect(radio('hsCRP>2:', 'No').title).toBe(
        'Males>50,Females>60 with Moderate Framingham Risk Score and LDL<136',
      );
      const outputs = [...root.querySelectorAll('.ext-output')].map((o) => [
        o.querySelector('label')?.textContent,
        (o.querySelector('input, textarea') as HTMLInputElement).readOnly,
        (o.querySelector('input, textarea') as HTMLInputElement).value,
      ]);
      expect(outputs.map(([label]) => label)).toEqual([
        'hs-CRP Recommended?:',
        '10-Year Risk of all CVD:',
        'Framingham Risk Level :',
        'NNT in next 5-10 Years :',
        'ASA Therapy Evaluation:',
        'Target LDL on Therapy :',
        'Initiation of Treatment If:',
      ]);
      expect(outputs.every(([, readOnly, value]) => readOnly === true && value === '')).toBe(true);
      const box4x30 = byLabel('Initiation of Treatment If:') as HTMLTextAreaElement;
      expect([box4x30.tagName, box4x30.rows, box4x30.cols]).toEqual(['TEXTAREA', 4, 30]);
      expect(box4x30.title).toBe('Level threshold to begin statin therapy');
      expect([...root.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
        'Start Over',
        'Main Menu',
        'Print',
      ]);
    },
  );

  it('alerts first, then clears the refused choice; Start Over empties everything', () => {
    const { calls, radio, pick, choose, press, byLabel } = mount('female');
    pick('HTN Treated:', 'Yes');
    expect(calls).toEqual(['alert:Please enter systolic BP first']);
    expect(radio('HTN Treated:', 'Yes').checked).toBe(false);
    expect(byLabel('10-Year Risk of all CVD:').value).toBe('1.2%'); // score 0
    choose('Age :', '60-64');
    // Age 60-64 gives 9 points and smoking 3, so 12 points and 8.6%. The refused treatment answer
    // adds nothing.
    pick('Now Smoking:', 'Yes');
    expect(byLabel('10-Year Risk of all CVD:').value).toBe('8.6%');
    press('Start Over');
    expect((byLabel('Age :') as HTMLSelectElement).selectedIndex).toBe(0);
    expect(radio('Now Smoking:', 'Yes').checked).toBe(false);
    // The gender choice is not part of the state that Start Over resets, so it must stay as it
    // was.
    expect(radio('Gender:', 'Female').checked).toBe(true);
    expect(byLabel('10-Year Risk of all CVD:').value).toBe('');
  });

  it('runs the handler again on a tap on the answer already chosen', () => {
    const { calls, radio, pick, choose } = mount('male');
    const over45 = 'alert:Diabetic over age 45 becomes high risk. DO NOT ENTER ANY FURTHER VALUES';
    choose('Age :', '45-49');
    pick('Diabetes Diag:', 'Yes');
    // The radio is already checked, so this second click fires no change event; the second alert
    // proves that the page listens for clicks.
    pick('Diabetes Diag:', 'Yes');
    expect(calls).toEqual([over45, over45]);

    // A man of 55-59 at moderate risk keeps hs-CRP "Yes"; made younger, the same tap is refused.
    calls.length = 0;
    // The man scores 10 + 1 + 0 + 0 = 11, which is 11.2% and moderate. Family history comes after
    // the other seven inputs, as the step demands.
    choose('Age :', '55-59');
    choose('Chol :', '160-199');
    choose('BP:', '120-129');
    choose('HDL:', '45-49');
    pick('HTN Treated:', 'No');
    pick('Now Smoking:', 'No');
    pick('Diabetes Diag:', 'No');
    pick('FHx CHD :', 'No');
    pick('hsCRP>2:', 'Yes');
    expect(calls).toHaveLength(1);
    // A younger age lowers the score to 7 and the risk to 5.6%, but does not clear the hs-CRP
    // answer. Only the next tap tests the answer against the new inputs.
    choose('Age :', '45-49');
    expect(radio('hsCRP>2:', 'Yes').checked).toBe(true);
    pick('hsCRP>2:', 'Yes');
    expect(calls.at(-1)).toBe(
      'alert:The patient must be over 50 years old and at moderate CVD risk.  Be sure you have entered all the data. IF YOU HAVE, CRP IS OF NO HELP IN DECISION ANALYSIS',
    );
    expect([radio('hsCRP>2:', 'No').checked, radio('hsCRP>2:', 'Yes').checked]).toEqual([false, false]);
  });

  it.each([
    ['female', 'Male', 'go:male.html'],
    ['male', 'Female', 'go:index.html'],
  ] as const)('on the %s page, "%s" opens the other page', (sex, other, call) => {
    const { calls, pick } = mount(sex);
    pick('Gender:', other);
    expect(calls).toEqual([call]);
  });

  it('leads to the launch screen and prints', () => {
    const { calls, press } = mount('male');
    press('Main Menu');
    press('Print');
    expect(calls).toEqual(['go:../index.html', 'print']);
  });

  it('starts empty again when the browser brings the page back from its cache', () => {
    const { choose, byLabel } = mount('male');
    choose('Age :', '50-54');
    // A plain Event has no `persisted` property, so it is defined by hand; without it the page
    // would take this for an ordinary load and keep its state.
    const event = new Event('pageshow') as PageTransitionEvent;
    Object.defineProperty(event, 'persisted', { value: true });
    window.dispatchEvent(event);
    expect((byLabel('Age :') as HTMLSelectElement).selectedIndex).toBe(0);
    expect(byLabel('10-Year Risk of all CVD:').value).toBe('');
  });
});
