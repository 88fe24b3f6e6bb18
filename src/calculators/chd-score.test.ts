/*
 * Checks the Framingham form as rendered and the scoring functions under it. A second copy of the
 * point tables is summed by list position in `expectedTotal`, and `scoreChd`, fed the values the
 * form's options carry, must agree with it for each combination of choices. The tests of the form
 * itself go through `mount`, which puts a fresh form into the document, picks options by their
 * visible text and collects the alerts. They then read the worked points, the notice of unchosen
 * lists, the units and the links from the page, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PathEntry } from '../catalogue/path-entry';
import { CHD_FIELDS, type ChoiceField } from '../content/calculator-framingham';
import { entryOf } from '../shell/link';
import { FRAMINGHAM_NAMES } from '../testing/page-names';
import { formatRiskMessage, type Sex, scoreChd } from './chd-score';
import { mountFramingham } from './framingham-form';

const {
  femaleAge,
  femaleCalculateRisk,
  femaleCholesterol,
  femaleSBP,
  maleAge,
  maleCalculateRisk,
  maleCholesterol,
  maleHDL,
  maleSBP,
} = FRAMINGHAM_NAMES;

// The guideline's tables, written out again here by option text so that the form is checked against them
// and not against itself. Columns of the age-indexed tables: 20–39, 40–49, 50–59, 60–69, 70–79.
const AGE_OPTIONS = [
  '20-34',
  '35-39',
  '40-44',
  '45-49',
  '50-54',
  '55-59',
  '60-64',
  '65-69',
  '70-74',
  '75-79',
];
/**
 * Age column for each position in `AGE_OPTIONS`: two neighbouring age options share a column, so
 * "35-39" at position 1 reads column 0 and "75-79" at position 9 reads column 4.
 */
const AGE_COLUMN = [0, 0, 1, 1, 2, 2, 3, 3, 4, 4];
/**
 * The position of a text here is its row in `chol`, and the text itself must match the form's
 * option exactly, "≥" included, or the lookup by text throws.
 */
const CHOL_OPTIONS = ['<160', '160-169', '170-199', '200-239', '240-279', '≥280'];
/**
 * Runs from the highest level down, so the points in `hdl` rise from −1 to 2 along it.
 */
const HDL_OPTIONS = ['≥60', '50-59', '40-49', '<40'];
const SBP_OPTIONS = ['<120', '120-129', '130-139', '140-159', '≥160'];
/**
 * "No" must stay first: position 1 means yes for smoking, and for treatment it picks the second
 * number of a pressure pair.
 */
const YES_NO = ['No', 'Yes'];

interface Tables {
  /**
   * By position in `AGE_OPTIONS`, not by age column.
   */
  age: number[];
  /** By cholesterol option, then age column. */
  chol: number[][];
  /**
   * By age column; counted for smokers only.
   */
  smoker: number[];
  hdl: number[];
  /** By pressure option: [untreated, treated]. */
  sbp: [number, number][];
  /** Risk text by total, starting at `riskFrom`. */
  riskFrom: number;
  /**
   * Read at `total - riskFrom`, so it needs one text for each total up to the highest that the
   * points can reach.
   */
  risk: string[];
}

/**
 * Totals run from −10 (−9 for age 20-34 and −1 for HDL ≥60) to 21 (at 45-49: 3 for age, 8
 * cholesterol, 5 smoking, 2 HDL, 3 treated pressure). The 32 risk texts cover exactly that span,
 * so a change to any points may need more or fewer of them.
 */
const MEN: Tables = {
  age: [-9, -4, 0, 3, 6, 8, 10, 11, 12, 13],
  chol: [
    [0, 0, 0, 0, 0],
    [4, 3, 2, 1, 0],
    [4, 3, 2, 1, 0],
    [7, 5, 3, 1, 0],
    [9, 6, 4, 2, 1],
    [11, 8, 5, 3, 1],
  ],
  smoker: [8, 5, 3, 1, 1],
  hdl: [-1, 0, 1, 2],
  sbp: [
    [0, 0],
    [0, 1],
    [1, 2],
    [1, 2],
    [2, 3],
  ],
  riskFrom: -10,
  risk: [
    ...Array<string>(10).fill('< 1%'), // −10 … −1
    ...Array<string>(5).fill('1%'), // 0 … 4
    '2%',
    '2%',
    '3%',
    '4%',
    '5%',
    '6%',
    '8%',
    '10%',
    '12%',
    '16%',
    '20%',
    '25%',
    ...Array<string>(5).fill('>= 30%'), // 17 … 21
  ],
};

/**
 * Totals run from −8 (−7 for age 20-34 and −1 for HDL ≥60) to 28 (at 45-49: 3 for age, 10
 * cholesterol, 7 smoking, 2 HDL, 6 treated pressure), which the 37 risk texts cover.
 */
const WOMEN: Tables = {
  age: [-7, -3, 0, 3, 6, 8, 10, 12, 14, 16],
  chol: [
    [0, 0, 0, 0, 0],
    [4, 3, 2, 1, 1],
    [4, 3, 2, 1, 1],
    [8, 6, 4, 2, 1],
    [11, 8, 5, 3, 2],
    [13, 10, 7, 4, 2],
  ],
  smoker: [9, 7, 4, 2, 1],
  hdl: [-1, 0, 1, 2],
  sbp: [
    [0, 0],
    [1, 3],
    [2, 4],
    [3, 5],
    [4, 6],
  ],
  riskFrom: -8,
  risk: [
    ...Array<string>(17).fill('< 1%'), // −8 … 8
    ...Array<string>(4).fill('1%'), // 9 … 12
    '2%',
    '2%',
    '3%',
    '4%',
    '5%',
    '6%',
    '8%',
    '11%',
    '14%',
    '17%',
    '22%',
    '27%',
    ...Array<string>(4).fill('>= 30%'), // 25 … 28
  ],
};

/**
 * Adds up the points by list position; the arguments are positions in the option lists, not ages
 * or measurements. The age position counts twice, once for its own points and once for the column
 * of cholesterol and smoking. A man at positions 8, 5, 3, 1, 4, 0 (70-74, ≥280, <40, smoker, ≥160,
 * untreated) gets 12 + 1 + 1 + 2 + 2 = 18.
 */
function expectedTotal(
  t: Tables,
  a: number,
  c: number,
  hd: number,
  s: number,
  bp: number,
  rx: number,
): number {
  const column = AGE_COLUMN[a] as number;
  // The price of smoking falls with age: 8 points for a man in column 0, 1 in column 4.
  const smoking = s === 1 ? (t.smoker[column] as number) : 0;
  const pressure = (t.sbp[bp] as [number, number])[rx] as number;
  return (
    (t.age[a] as number) +
    ((t.chol[c] as number[])[column] as number) +
    smoking +
    (t.hdl[hd] as number) +
    pressure
  );
}

/**
 * Builds a form in a panel of its own and returns the handles the tests work with. The panel has
 * to be in the document, because the units are looked up with `document.getElementById`.
 */
function mount() {
  const panel = document.createElement('div');
  document.body.append(panel);
  const alerts: string[] = [];
  // The alert is passed in, so messages land in an array whose length also shows how often one was
  // raised.
  const framingham = mountFramingham(panel, { alert: (message) => alerts.push(message) });
  const form = panel.querySelector('form') as HTMLFormElement;
  const select = (name: string) => form.elements.namedItem(name) as HTMLSelectElement;
  const choose = (name: string, text: string) => {
    const list = select(name);
    const index = [...list.options].findIndex((option) => option.text === text);
    // Without this, a mistyped text would set `selectedIndex` to −1 and leave the list with
    // nothing selected.
    if (index < 0) throw new Error(`no option ${text} in ${name}`);
    list.selectedIndex = index;
    // Setting `selectedIndex` from a script fires no event, so the change is announced by hand,
    // bubbling as a user's would. It is sent even when the index stays the same, which lets a test
    // deliberately choose the first option.
    list.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const button = panel.querySelector('button') as HTMLButtonElement;
  return { panel, form, select, choose, button, alerts, framingham };
}

afterEach(() => {
  // Panels left behind would repeat ids such as `form1`, and lookups by id could then hit an
  // earlier test's form.
  document.body.replaceChildren();
});

describe('the Framingham form', () => {
  it('offers the seven labelled lists with their texts and numbers, first option selected', () => {
    const { panel, select } = mount();
    // The label is found through its `for` attribute, so a list that loses its link to its label
    // fails with an undefined label.
    const lists = [...panel.querySelectorAll('select')].map((list) => ({
      label: panel.querySelector(`label[for="${list.id}"]`)?.textContent,
      options: [...list.options].map((option) => `${option.text}=${option.value}`),
      selected: list.selectedIndex,
    }));
    // The numbers after "=" are what the scoring receives. A band carries its lower bound, but an
    // open lowest band carries a number just under the next one: "<160" is 159, "<120" is 119 and
    // "<40" is 39.
    expect(lists).toEqual([
      { label: 'Gender', options: ['Male=male', 'Female=female'], selected: 0 },
      {
        label: 'Age',
        options: ['20-34=20', '35-39=35', '40-44=40', '45-49=45', '50-54=50'].concat([
          '55-59=55',
          '60-64=60',
          '65-69=65',
          '70-74=70',
          '75-79=75',
        ]),
        selected: 0,
      },
      {
        label: 'Total Cholesterol',
        options: ['<160=159', '160-169=160', '170-199=170', '200-239=200', '240-279=240', '≥280=280'],
        selected: 0,
      },
      { label: 'HDL Cholesterol', options: ['≥60=60', '50-59=50', '40-49=40', '<40=39'], selected: 0 },
      { label: 'Smoker or quit within last year?', options: ['No=0', 'Yes=1'], selected: 0 },
      {
        label: 'Systolic Blood Pressure',
        options: ['<120=119', '120-129=120', '130-139=130', '140-159=140', '≥160=160'],
        selected: 0,
      },
      {
        label: 'Currently on any medication to treat high blood pressure?',
        options: ['No=0', 'Yes=1'],
        selected: 0,
      },
    ]);
    expect(select('sex').form?.id).toBe('form1');
    expect(panel.querySelector('button')?.textContent).toBe('Calculate 10yr CHD Risk Value');
    const footnote = panel.querySelector('.chd-footnote');
    expect(footnote?.textContent).toBe('1. https://www.nhlbi.nih.gov/guidelines/cholesterol/atglance.pdf');
    expect(footnote?.querySelector('a')?.getAttribute('target')).toBe('_blank');
  });

  // The scoring function, fed the numbers the form's options carry for each option text (pinned by the test
  // above), against the tables as written out here.
  it('scores the guideline risk for every one of the 9,600 combinations', () => {
    // Takes the value from the field definitions, so no form has to be mounted for a combination.
    const optionValue = (name: ChoiceField['name'], text: string) => {
      const option = CHD_FIELDS.find((field) => field.name === name)?.options.find((o) => o.text === text);
      if (!option) throw new Error(`no option ${text} in ${name}`);
      return option.value;
    };
    let checked = 0;
    for (const [sex, tables] of [
      ['Male', MEN],
      ['Female', WOMEN],
    ] as const) {
      AGE_OPTIONS.forEach((age, a) => {
        CHOL_OPTIONS.forEach((chol, c) => {
          HDL_OPTIONS.forEach((hdl, hd) => {
            YES_NO.forEach((smoker, s) => {
              SBP_OPTIONS.forEach((sbp, bp) => {
                YES_NO.forEach((treated, rx) => {
                  const inputs = {
                    sex: optionValue('sex', sex) as Sex,
                    age: Number(optionValue('age', age)),
                    cholesterol: Number(optionValue('cholesterol', chol)),
                    hdl: Number(optionValue('hdl', hdl)),
                    smoker: Number(optionValue('smoker', smoker)),
                    sbp: Number(optionValue('sbp', sbp)),
                    treated: Number(optionValue('treated', treated)),
                  };
                  const total = expectedTotal(tables, a, c, hd, s, bp, rx);
                  // The offset turns a total into a position: a man's total of 8 reads position
                  // 18, "4%", and the message becomes "4% Risk".
                  const message = `${tables.risk[total - tables.riskFrom]} Risk`;
                  const score = scoreChd(inputs);
                  // The assertion runs only on a mismatch, which spares thousands of comparisons
                  // by `expect` and still reports the inputs that failed.
                  if (score.total !== total || formatRiskMessage(score.risk) !== message) {
                    expect({ inputs, total: score.total, message: formatRiskMessage(score.risk) }).toEqual({
                      inputs,
                      total,
                      message,
                    });
                  }
                  checked += 1;
                });
              });
            });
          });
        });
      });
    }
    // 2 sexes × 10 ages × 6 cholesterol × 4 HDL × 2 smoking × 5 pressure × 2 treatment options;
    // the count fails if a loop is skipped or a list shortened.
    expect(checked).toBe(9600);
  });

  it('starts at a total of −10 for a man and shows "< 1% Risk", the same on a second press', () => {
    const { button, alerts, panel } = mount();
    button.click();
    button.click();
    expect(alerts).toEqual(['< 1% Risk', '< 1% Risk']);
    const rows = [...panel.querySelectorAll('.chd-basis tr')].map((row) => row.textContent);
    // The cells of a row run together without a blank, and the total is written with a true minus
    // sign, not a hyphen.
    expect(rows.slice(-2)).toEqual(['Total points−10', '10-year risk of hard CHD (MI or CHD death)< 1%']);
  });

  it('shows the points of each input, the total and the source below the button', () => {
    const { choose, button, panel } = mount();
    for (const [name, text] of [
      ['sex', 'Female'],
      ['age', '35-39'],
      ['cholesterol', '240-279'],
      ['hdl', '<40'],
      ['smoker', 'Yes'],
      ['sbp', '140-159'],
      ['treated', 'Yes'],
    ] as const) {
      choose(name, text);
    }
    button.click();
    const rows = [...panel.querySelectorAll('.chd-basis tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    // The rows must add up: −3 + 11 + 9 + 2 + 5 = 24, which is 27% for a woman. Treatment shows in
    // the pressure row, where the same reading untreated would score 3.
    expect(rows).toEqual([
      ['Age 35-39', '−3'],
      ['Total cholesterol 240-279', '11'],
      ['Smoker: Yes', '9'],
      ['HDL cholesterol <40', '2'],
      ['Systolic blood pressure 140-159, treated', '5'],
      ['Total points', '24'],
      ['10-year risk of hard CHD (MI or CHD death)', '27%'],
    ]);
    expect(panel.querySelector('.chd-basis p')?.textContent).toBe('Scored with the tables for women.');
    expect(panel.querySelector('.chd-source')?.textContent).toMatch(
      /^Source: .*ATP|Adult Treatment Panel III/,
    );
  });
});

describe('the worked points', () => {
  it('never describe other choices than those on screen: any change removes them until Calculate', () => {
    const { choose, button, panel } = mount();
    const basis = () => panel.querySelector('.chd-basis') as HTMLElement;
    button.click();
    expect(basis().textContent).toContain('Age 20-34');
    for (const [name, text] of [
      ['age', '70-74'],
      ['smoker', 'Yes'],
      ['sex', 'Female'],
    ] as const) {
      // Pressed again before each choice so that the points are back on the page; otherwise only
      // the first change would prove that it removes them.
      button.click();
      choose(name, text);
      // The name is compared along with the count so that a failure tells which list left the
      // points standing.
      expect([name, basis().childElementCount]).toEqual([name, 0]);
    }
    button.click();
    expect(basis().querySelector('p')?.textContent).toBe('Scored with the tables for women.');
    expect(basis().textContent).toContain('Age 70-74');
    expect(basis().textContent).toContain('Smoker: Yes');
  });
});

describe('the point operations', () => {
  it.each([
    // A man's risk texts on each side of the cut-offs.
    ['man', -1, '< 1%'],
    ['man', 0, '1%'],
    ['man', 4, '1%'],
    ['man', 5, '2%'],
    ['man', 16, '25%'],
    ['man', 17, '>= 30%'],
    ['woman', 8, '< 1%'],
    ['woman', 9, '1%'],
    ['woman', 24, '27%'],
    ['woman', 25, '>= 30%'],
    ['woman', 28, '>= 30%'],
  ])('a %s with a total of %i gets %s', (who, total, text) => {
    expect((who === 'man' ? maleCalculateRisk : femaleCalculateRisk)(total)).toBe(text);
  });

  // The calls in this table run while the tests are being collected, so one that throws breaks the
  // collection and not a single case. The third argument of the cholesterol functions is smoking,
  // whose points are included: 7 + 8 for the first man.
  it.each([
    ['a man of 35-39 takes cholesterol and smoking from 20–39', maleCholesterol(35, 200, 1), 7 + 8],
    [
      'a man of 75-79 who smokes scores 1, as at 60–69',
      maleCholesterol(75, 159, 1),
      maleCholesterol(60, 159, 1),
    ],
    ['a woman of 75-79 takes cholesterol from 70–79', femaleCholesterol(75, 280, 0), 2],
    ['"160-169" and "170-199" score the same', femaleCholesterol(50, 160, 1), femaleCholesterol(50, 170, 1)],
    ['cholesterol bands are closed: 199 is in 160–199', maleCholesterol(40, 199, 0), 3],
    ['HDL 49 is in 40–49', maleHDL(49), 1],
    ['treatment changes nothing below 120 for men', maleSBP(119, 1), maleSBP(119, 0)],
    ['treatment changes nothing below 120 for women', femaleSBP(119, 1), femaleSBP(119, 0)],
    ['a man of 79 is in 75–79', maleAge(79), 13],
    ['a woman of 34 is in 20–34', femaleAge(34), -7],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // 80 needs the explicit upper limit, since a band lookup alone would put it in the last row; NaN
  // is refused because it fails both comparisons.
  it.each([19, 80, Number.NaN])('refuses an age outside the tables (%d)', (age) => {
    expect(() => maleAge(age)).toThrow(RangeError);
    // Cholesterol 200 and a non-smoker are valid, so the error can come only from the age, which
    // is checked when its column is sought.
    expect(() => femaleCholesterol(age, 200, 0)).toThrow(RangeError);
  });
});

describe('lists the user never chose', () => {
  const notice = (panel: HTMLElement) => panel.querySelector('.chd-unchosen') as HTMLElement;

  it('are named after Calculate while at their first option; a list chosen back to it is not', () => {
    const { choose, button, panel, alerts } = mount();
    choose('age', '55-59');
    choose('hdl', '50-59');
    // Going back to "≥60" leaves the list at its first option, yet it counts as chosen: the change
    // decides, not the position.
    choose('hdl', '≥60');
    choose('smoker', 'Yes');
    choose('smoker', 'No');
    choose('sex', 'Female');
    expect(notice(panel).hidden).toBe(true);
    button.click();
    // A woman of 55-59 has 8 points, less 1 for HDL ≥60, which makes 7; 1% starts at 9.
    expect(alerts).toEqual(['< 1% Risk']);
    expect(notice(panel).hidden).toBe(false);
    expect(notice(panel).textContent).toBe(
      'Not chosen, scored as the first option: Total Cholesterol, Systolic Blood Pressure, Currently on any medication to treat high blood pressure?',
    );
    // Choosing the option already selected is enough to hide the notice, as it described the
    // choices before this one.
    choose('cholesterol', '<160');
    expect(notice(panel).hidden).toBe(true);
    for (const [name, text] of [
      ['sbp', '<120'],
      ['treated', 'No'],
    ] as const) {
      choose(name, text);
    }
    button.click();
    // All seven lists have now been chosen, though five of them stand at their first option.
    expect(notice(panel).hidden).toBe(true);
  });

  it('are all seven again after the form is reset for the next patient', () => {
    const { choose, button, panel, form } = mount();
    choose('age', '40-44');
    button.click();
    expect(notice(panel).textContent).not.toContain('Age');
    // The form's own reset, not the handle's `reset`; it too must forget that the age was chosen.
    form.reset();
    button.click();
    expect(notice(panel).textContent).toBe(
      `Not chosen, scored as the first option: ${CHD_FIELDS.map((field) => field.label).join(', ')}`,
    );
  });

  it('stand beside units where the bands have them', () => {
    const { select } = mount();
    // Gives null for a list that refers to no unit, but undefined for a reference to an id that
    // does not exist, so a broken reference cannot pass for a list without units.
    const unit = (name: string) => {
      const id = select(name).getAttribute('aria-describedby');
      return id === null ? null : document.getElementById(id)?.textContent;
    };
    expect(['cholesterol', 'hdl', 'sbp', 'age'].map(unit)).toEqual(['mg/dL', 'mg/dL', 'mm Hg', null]);
  });
});

describe('the next patient', () => {
  it('finds every list at its first option and no result, band or basis after a reset', () => {
    const { choose, button, panel, select, framingham } = mount();
    choose('sex', 'Female');
    choose('age', '75-79');
    choose('smoker', 'Yes');
    button.click();
    // Shows that the band was visible first, so the check after the reset is not met by a band
    // that never appeared.
    expect(panel.querySelector('.chd-band')?.hasAttribute('hidden')).toBe(false);
    framingham.reset();
    const lists = ['sex', 'age', 'cholesterol', 'hdl', 'smoker', 'sbp', 'treated'];
    expect(lists.map((name) => select(name).selectedIndex)).toEqual(lists.map(() => 0));
    expect(panel.querySelector('.chd-band')?.hasAttribute('hidden')).toBe(true);
    expect(panel.querySelector('.chd-basis')?.childElementCount).toBe(0);
  });
});

describe('the band’s links', () => {
  it('record the risk and band that chose the indication, for the results', () => {
    const { choose, button, panel } = mount();
    choose('age', '55-59');
    choose('cholesterol', '200-239');
    choose('hdl', '40-49');
    choose('sbp', '130-139');
    button.click();
    // The last entry of a link's path is the one that holds the basis.
    const recorded = [...panel.querySelectorAll('.chd-band a')].map((a) => (entryOf(a) as PathEntry).at(-1));
    // 13, 14, 19, 21, 25, 26 and 34 name intermediate CHD risk; the lists never chosen are said to be so.
    const value =
      'Sex: not chosen, scored as Male; Age: 55-59; Total cholesterol: 200-239 mg/dL; HDL cholesterol: 40-49 mg/dL; ' +
      'Smoker: not chosen, scored as No; Systolic blood pressure: 130-139 mm Hg; ' +
      'Treated for high blood pressure: not chosen, scored as No → 12 % (Moderate)';
    // 8 for age, 3 cholesterol, 1 HDL and 1 untreated pressure make 13, which is 12% for a man and
    // so moderate. All seven links must carry the same entry.
    expect(recorded).toEqual(Array(7).fill({ kind: 'basis', label: 'Framingham 10-year CHD risk', value }));
  });
});
