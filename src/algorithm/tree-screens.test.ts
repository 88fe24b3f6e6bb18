/*
 * Renders the decision tree's screens through their page resources and compares the resulting DOM
 * with the tree data, the catalogue and fixed expectations. The elements are built once when the
 * module loads, and the tests share them, so a test here must only read them. Checks over the
 * whole tree come first. Two hand-built faulty fragments then show that the checks do report
 * something, and the last group pins the layout and recorded entries of sample screens by kind.
 */
import { describe, expect, it } from 'vitest';
import { findIndication, scoreLabel } from '../catalogue/catalogue';
import { indicationEntry } from '../catalogue/indication-entries';
import { answerEntry, BLANK } from '../catalogue/path-entry';
import { TREE_ENTRIES } from '../content/tree';
import { h } from '../shell/dom';
import { entryOf, link } from '../shell/link';
import { DECISION_TREE } from './decision-tree';
import { checkControlEntries, checkReachable, renderedTargets } from './tree-checks';
import { algorithmScreens } from './tree-screens';

const build = (id: string): HTMLElement => {
  // An unknown id throws with its name, so a mistyped id in a test is clearer than a failed
  // property access on undefined.
  const def = algorithmScreens[id];
  if (!def) throw new Error(`no screen ${id}`);
  return def.build();
};
const ids = Object.keys(DECISION_TREE);
/**
 * Built while the module loads, so a renderer that throws stops the whole file before a single
 * test runs.
 */
const rendered = new Map(ids.map((id) => [id, build(id)]));
/**
 * An id outside the tree is not in the map and falls through to `build`, which throws unless a
 * page resource has that id.
 */
const screen = (id: string): HTMLElement => rendered.get(id) ?? build(id);
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent);

/** The score bars of a rendered screen whose label is not the catalogue's. */
function wrongScoreLabels(root: HTMLElement): string[] {
  return [...root.querySelectorAll<HTMLElement>('[data-indication]')].flatMap((block) => {
    const ind = findIndication(Number(block.dataset.indication));
    const shown = block.querySelector('.score-bar .score-label')?.textContent;
    // A block whose number the catalogue lacks is reported too, and a block without a label shows
    // as "undefined".
    return ind && shown === scoreLabel(ind) ? [] : [`indication ${block.dataset.indication} shows ${shown}`];
  });
}

describe('rendered tree screens', () => {
  it('are one page resource per tree screen, each a fetched screen root', () => {
    // Both lists are sorted because only the set of ids matters here, not the order of the tables.
    expect(Object.keys(algorithmScreens).sort()).toEqual([...ids].sort());
    for (const [id, root] of rendered) expect(root.id, id).toBe('content');
  });

  it('record exactly one entry with every control', () => {
    // The check's messages name only the control, so the screen id is put in front. One flat list
    // lets a failure show the problems of all screens together.
    expect(ids.flatMap((id) => checkControlEntries(screen(id), entryOf).map((p) => `${id}: ${p}`))).toEqual(
      [],
    );
  });

  it('can all be reached from the two entries by the links they show', () => {
    // Links are read from the rendered hrefs, not from the tree data, and an href is used directly
    // as a screen id. Back links are left out, so they cannot make a screen count as reached.
    expect(checkReachable(ids, TREE_ENTRIES, (id) => renderedTargets(screen(id)))).toEqual([]);
  });

  it('show the catalogue label on every score bar, in screen order', () => {
    for (const [id, tree] of Object.entries(DECISION_TREE)) {
      if (tree.kind !== 'result') continue;
      const root = screen(id);
      // This looks only at blocks that are present. A missing, extra or misplaced block is caught
      // by the header list below, which compares in document order.
      expect(wrongScoreLabels(root), id).toEqual([]);
      expect(texts(root, '.indication-header'), id).toEqual(tree.indications.map((n) => `Indication ${n}`));
    }
  });

  it('record the catalogue entry with every score bar', () => {
    const bars = [...screen('Y2').querySelectorAll('.score-bar')].map((bar) => entryOf(bar));
    // The cast only satisfies the type-check. The order of the numbers matters, since the bars are
    // read in document order.
    expect(bars).toEqual(
      [63, 64, 65, 66].map((n) => indicationEntry(findIndication(n) ?? (undefined as never))),
    );
  });
});

describe('the checks on rendered screens fire', () => {
  it('on a control without an entry', () => {
    // A blank entry still counts as an entry: "Yes" carries BLANK and passes, while "No" carries
    // none and is the one reported.
    const root = h('section', null, link({ to: 'B', entry: BLANK }, 'Yes'), link({ to: 'C' }, 'No'));
    expect(checkControlEntries(root, entryOf)).toEqual(['"No" records nothing']);
  });

  it('on a score bar whose label is not the catalogue one', () => {
    // The category is right and only the score is wrong: the catalogue rates indication 43 as
    // Appropriate (7).
    const block = h(
      'article',
      { 'data-indication': '43' },
      h('a', { class: 'score-bar' }, h('span', { class: 'score-label' }, 'Appropriate (8)')),
    );
    expect(wrongScoreLabels(h('section', null, block))).toEqual(['indication 43 shows Appropriate (8)']);
  });
});

describe('screen kinds', () => {
  it('question: the prompt, then Yes and No side by side, each recording the prompt and its answer', () => {
    const root = screen('M2');
    expect(texts(root, '.title')).toEqual(['Patient Algorithm']);
    expect(texts(root, '.prompt')).toEqual(['Asymptomatic?']);
    const [yes, no] = root.querySelectorAll('.pair > a');
    expect([yes?.textContent, yes?.getAttribute('href')]).toEqual(['Yes', 'M2B']);
    expect([no?.textContent, no?.getAttribute('href')]).toEqual(['No—Search by Indication Category', 'V2']);
    // The second button reads "No—Search by Indication Category", yet its entry holds the bare
    // answer "No".
    expect([yes, no].map((button) => entryOf(button as Element))).toEqual([
      answerEntry('Asymptomatic?', 'Yes'),
      answerEntry('Asymptomatic?', 'No'),
    ]);
  });

  // The two menus differ in title, header and first target: what V2 shows as its header is the
  // title of V2b, which has no header. From V2b the first button leads on to H2b, not H2.
  it.each([
    ['V2', 'Patient Algorithm', ['Indication Category'], 'H2'],
    ['V2b', 'Indication Category', [], 'H2b'],
  ])('choice %s: title %s, header %j, first button to %s', (id, title, header, first) => {
    const root = screen(id);
    expect(texts(root, '.title')).toEqual([title]);
    expect(texts(root, '.tree-header')).toEqual(header);
    const buttons = root.querySelectorAll('ul.group > li > a');
    expect(buttons).toHaveLength(8);
    expect(buttons[0]?.getAttribute('href')).toBe(first);
    // The seventh button leads to the same screen from both menus.
    expect(buttons[6]?.getAttribute('href')).toBe('W2');
  });

  it('choice: a two-line button records its one-line label', () => {
    const button = screen('H2b').querySelectorAll('ul.group a')[2] as Element;
    expect(button.querySelector('br')).not.toBeNull();
    // The label breaks at a `br`, which adds no text; the space put before it keeps the two lines
    // from running together when read as one.
    expect(button.textContent).toBe('Acute Chest Pain (Rest Imaging Only)');
    expect(entryOf(button)).toEqual(answerEntry('Acute Chest Pain (Rest Imaging Only)'));
  });

  it('header info link: only the word "more" is the control, and it records a blank entry', () => {
    const header = screen('Cb').querySelector('.tree-header') as HTMLElement;
    expect(header.textContent).toBe(
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions [more]',
    );
    const more = header.querySelector('a') as HTMLAnchorElement;
    // The brackets stand outside the link, so its text is "more" while the header reads "[more]".
    expect([more.textContent, more.getAttribute('href'), entryOf(more)]).toEqual(['more', 'G', BLANK]);
  });

  it('split: header without its marker recorded, "Algorithm" to the chart with a blank entry, the note below', () => {
    const root = screen('Q1');
    expect(texts(root, '.prompt')).toEqual(['View as:']);
    const [category, algorithm] = root.querySelectorAll('.pair > a');
    // The category button records the screen's header instead of its own label, and without the
    // trailing "*" that points to the footnote.
    expect(entryOf(category as Element)).toEqual(
      answerEntry('Risk Assessment: Postrevascularization (PCI or CABG)'),
    );
    expect([algorithm?.textContent, algorithm?.getAttribute('href'), entryOf(algorithm as Element)]).toEqual([
      'Algorithm',
      'V',
      BLANK,
    ]);
    expect(texts(root, '.footnotes p')).toEqual([
      '* In patients who have had multiple coronary revascularization procedures, consider the most recent procedure.',
    ]);
  });

  it('result: the header, the indication blocks, then the footnote that explains their marks', () => {
    const root = screen('J2');
    expect(texts(root, '.title')).toEqual(['Results']);
    // The footnotes must be the last child of the panel, so they come after the indication blocks
    // whose marks they explain.
    expect(root.querySelector('.panel')?.lastElementChild?.className).toContain('footnotes');
    expect(texts(root, '.footnotes p')[0]).toMatch(/^\* Acute coronary syndrome \(ACS\) covers/);
  });

  it.each([
    ['J', 400],
    ['V', 400],
    ['F2', 400],
    ['L2', 400],
    ['U2', 325],
  ])('chart %s: a 306 × %i drawing with a text alternative, the summary under it', (id, height) => {
    const root = screen(id);
    const img = root.querySelector('figure.chart img') as HTMLImageElement;
    // Attributes are read back as strings, hence the conversion of the height.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['306', String(height)]);
    // the stylesheet scales the chart from its drawn width
    expect(img.style.getPropertyValue('--drawn-width')).toBe('306');
    expect(img.getAttribute('src')).toMatch(/\.svg$/);
    expect(img.alt).toMatch(/^Flow chart, /);
    // Fails for a missing summary as well as for an empty one.
    expect(root.querySelector('.chart-summary')?.textContent).toBeTruthy();
    // Back is the only link a chart screen has.
    expect(root.querySelectorAll('a:not(.back)')).toHaveLength(0);
  });

  it('info G: the condition table with its marks, then five notes', () => {
    const root = screen('G');
    expect(texts(root, 'thead th')).toEqual(['Condition', 'Examples']);
    expect(texts(root, 'tbody th')).toEqual([
      'Unstable coronary syndromes',
      'Decompensated HF (NYHA functional class IV; worsening or new-onset HF)',
      'Significant arrhythmias',
      'Severe valvular disease',
    ]);
    expect(texts(root, 'tbody tr:first-child td p')).toEqual([
      'Unstable or severe angina* (CCS class III or IV)†',
      'Recent MI‡',
    ]);
    expect(root.querySelectorAll('tbody tr:nth-child(3) td p')).toHaveLength(7);
    // The first two characters are enough to tell the notes apart: three open with a marker and a
    // space, while the first and last have no marker and open with their own words.
    expect(texts(root, '.footnotes p').map((text) => text?.slice(0, 2))).toEqual([
      'CC',
      '* ',
      '† ',
      '‡ ',
      'Ad',
    ]);
  });

  it('info H: the raised marker of its heading, five risk factors, and the note', () => {
    const root = screen('H');
    expect(texts(root, '.title')).toEqual(['Results']);
    // The marker is raised in the heading and returns at the start of the note below, which ties
    // the two together.
    expect(root.querySelector('.tree-header sup')?.textContent).toBe('*');
    expect(root.querySelectorAll('.info-list li')).toHaveLength(5);
    expect(texts(root, '.footnotes p')[0]).toMatch(/^\* Clinical risk factors as defined/);
  });
});
