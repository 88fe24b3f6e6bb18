/*
 * Builds the resource screens from the real content and checks the resulting DOM, so content,
 * renderers and screen table are covered together. build() makes a screen from its id, and texts()
 * reads the text of the matched elements in document order. The expected strings are written out
 * literally, so a change of wording in the content fails here as well.
 */
import { describe, expect, it } from 'vitest';
import { entryOf } from '../shell/link';
import { resourceScreens } from './resource-screens';

function build(id: string): HTMLElement {
  const def = resourceScreens[id];
  // Names an unknown id in the failure, where calling build() on undefined would give only a type
  // error.
  if (!def) throw new Error(`no resource screen ${id}`);
  return def.build();
}

function texts(root: ParentNode, selector: string): string[] {
  // textContent flattens nested markup, so a list item with a bold part reads as one string.
  return Array.from(root.querySelectorAll(selector), (node) => node.textContent ?? '');
}

describe('resource screens', () => {
  it.each([
    ['resources-home', 'Resources'],
    ['resources-definitions', 'Definitions'],
    ['resources-abbreviations', 'Abbreviations'],
    ['resources-tables', 'Tables'],
    ['table_2_RMPI', 'Asymptomatic Algorithm'],
  ])('%s is a fetched screen titled "%s" with a Back control', (id, title) => {
    const root = build(id);
    expect(root.id).toBe('content');
    expect(texts(root, '.toolbar .title')).toEqual([title]);
    expect(texts(root, '.toolbar .back')).toEqual(['Back']);
  });

  it('the menu opens its three screens without recording anything on the path', () => {
    const links = Array.from(build('resources-home').querySelectorAll('.group a'));
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Definitions', 'resources-definitions'],
      ['Abbreviations', 'resources-abbreviations'],
      ['Tables', 'resources-tables'],
    ]);
    // entryOf must give undefined for each of the three links, which is how a link without an
    // entry to record shows itself.
    expect(links.map(entryOf)).toEqual([undefined, undefined, undefined]);
  });

  it('shows each abbreviation in bold, then " - " and its expansion', () => {
    const root = build('resources-abbreviations');
    const lines = texts(root, '.abbreviations li');
    expect(lines).toHaveLength(25);
    expect(lines[0]).toBe('ACS - acute coronary syndrome');
    expect(lines.at(-1)).toBe(
      'UA/NSTEMI - unstable angina (UA)/non–ST-segment elevation myocardial infarction (NSTEMI)',
    );
    expect(texts(root, '.abbreviations strong').at(-1)).toBe('UA/NSTEMI');
  });

  it('both screens show the same 20 summary rows, with the same citation row', () => {
    // Each row becomes an array of its cell texts, header cell first, so a difference in a cell, a
    // row or the order fails the comparison between the two screens.
    const rowsOf = (id: string) =>
      Array.from(build(id).querySelectorAll('.summary-table tbody tr'), (tr) =>
        Array.from(tr.children, (cell) => cell.textContent),
      );
    const alone = rowsOf('table_2_RMPI');
    expect(alone).toHaveLength(20);
    expect(alone[0]).toEqual(['CHD risk: low, intermediate', 'No', 'Strong']);
    expect(alone[19]).toEqual(['s/p CABG <5 years', 'No', 'Moderate']);
    expect(rowsOf('resources-tables')).toEqual(alone);
    const citation = build('table_2_RMPI').querySelector('.summary-table tfoot td');
    expect(citation?.getAttribute('colspan')).toBe('3');
    expect(citation?.textContent).toMatch(/^Adapted from: Hendel RC.*J Nucl Cardiol 2011;18:3–15\.$/);
  });

  it('draws Table A with a caption and header cells scoped to their rows and columns', () => {
    const table = build('resources-tables').querySelector('.probability-table');
    expect(table?.querySelector('caption')?.textContent).toBe(
      'Table A. Pretest Probability of CAD by Age, Gender, and Symptoms*',
    );
    // Six headers: age and sex, then the four symptom columns.
    expect(table?.querySelectorAll('thead th[scope="col"]')).toHaveLength(6);
    // The cast is needed because querySelector may find nothing. The assertions above have already
    // failed if there is no table.
    expect(texts(table as Element, 'th[scope="rowgroup"]')).toEqual(['<39', '40–49', '50–59', '>60']);
    // The women of 40–49: the age cell of the band stands only in its first row.
    const women40 = table?.querySelectorAll('tbody')[1]?.querySelectorAll('tr')[1];
    // Five cells against six column headers, since the age header of the band is not repeated in
    // this second row.
    expect(Array.from(women40?.children ?? [], (cell) => cell.textContent)).toEqual([
      'Women',
      'Intermediate',
      'Low',
      'Very low',
      'Very low',
    ]);
  });

  it('gives Table A3 four conditions, the HF row empty, and the three marked footnotes', () => {
    const root = build('resources-tables');
    const rows = Array.from(root.querySelectorAll('.condition-table tbody tr'));
    // Counts the paragraphs in the data cells of each row from top to bottom. The 0 is the HF row,
    // which must still be there as a row although it has no text.
    expect(rows.map((row) => row.querySelectorAll('td p').length)).toEqual([2, 0, 7, 2]);
    expect(rows[0]?.querySelector('td p')?.textContent).toBe(
      'Unstable or severe angina* (CCS class III or IV)†',
    );
    // Index 1 is the section of Table A3. Table A stands before it and the summary after it.
    const notes = texts(root.querySelectorAll('.resource-table')[1] as Element, '.resource-notes p');
    // Two characters are enough to tell the notes apart and fix their order: the abbreviations
    // line first, then the three marks, each followed by a space, then a closing line.
    expect(notes.map((note) => note.slice(0, 2))).toEqual(['CC', '* ', '† ', '‡ ', 'Ad']);
    // The abbreviations the table uses, and no other (TIMI stays in the Abbreviations list only).
    expect(notes[0]).toBe(
      'CCS, Canadian Cardiovascular Society; HF, heart failure; HR, heart rate; MI, myocardial infarction; NYHA, New York Heart Association.',
    );
  });

  it('gives the pretest probability bands of the definitions and of Table A the same bounds', () => {
    // slice(-4) relies on the four probability bands being the last definitions. They run from
    // very low up to high while the legend below runs from high down, so each list is compared
    // with its own literal text.
    const definitions = texts(build('resources-definitions'), '.terms li').slice(-4);
    expect(definitions).toEqual([
      'Very low pretest probability: below 5% pretest probability of CAD',
      'Low pretest probability: between 5% and 10% pretest probability of CAD',
      'Intermediate pretest probability: between 10% and 90% pretest probability of CAD',
      'High pretest probability: above 90% pretest probability of CAD',
    ]);
    expect(texts(build('resources-tables'), '.legend li')).toEqual([
      'High: >90% pretest probability',
      'Intermediate: between 10% and 90% pretest probability',
      'Low: between 5% and 10% pretest probability',
      'Very low: <5% pretest probability',
    ]);
  });

  it('opens the ATP III summary address in a new window', () => {
    const address = build('resources-definitions').querySelector('a.address');
    expect(address?.getAttribute('href')).toBe(
      'https://www.nhlbi.nih.gov/guidelines/cholesterol/atglance.pdf',
    );
    expect(address?.getAttribute('target')).toBe('_blank');
  });
});
