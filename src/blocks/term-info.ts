import './term-info.css';
import { indicationsNumbered } from '../catalogue/catalogue';
import { indicationEntry } from '../catalogue/indication-entries';
import { answerEntry, BLANK } from '../catalogue/path-entry';
import { QUESTION_DEFINITIONS } from '../content/question-definitions';
import { DEFINITIONS } from '../content/resources-definitions';
import { CONDITION_TABLE } from '../content/resources-tables';
import type { QuestionDefinition, TermSource, TermText } from '../content/schema/terms';
import type { LinkTarget } from '../content/screen-ids';
import { TERM_TEXTS } from '../content/term-texts';
import { DEFINED_TERMS, TERM_LABEL_PREFIX, TERM_TOOLS, type TermId } from '../content/terms';
import { PREOP_SCREENS } from '../content/tree-preop';
import { h } from '../shell/dom';
import { infoControl } from '../shell/sheet';
import { indicationLinks } from './indication-link';
import { trailingMarker } from './marks';
import { conditionTable } from './resource-condition-table';
import { definitionSection } from './resource-definitions';
import { infoList, notesBlock } from './resource-parts';
import { link } from './screen-link';

/** The perioperative clinical risk factors as screen H holds them: heading, list and footnote. */
function riskFactors(): HTMLElement[] {
  const { header, body, footnotes } = PREOP_SCREENS.H;
  return [
    h('h2', { class: 'term-heading' }, ...trailingMarker(header)),
    infoList(body.items),
    notesBlock(footnotes),
  ];
}

/** The app's own text for a term, drawn by the renderer of the screen it stands on. */
export function termContent(source: TermSource): HTMLElement[] {
  switch (source.kind) {
    case 'definition': {
      const definition = DEFINITIONS.find((entry) => entry.id === source.id);
      return definition ? [definitionSection(definition)] : [];
    }
    case 'active-conditions':
      return conditionTable(CONDITION_TABLE);
    case 'risk-factors':
      return riskFactors();
    // The question stands on the way through the tree, whose path holds the answers so far: a link
    // records the indication itself after them, as a result screen's score bar does, and a screen of the
    // tree the answer row its own button there records.
    case 'question': {
      const definition: QuestionDefinition<LinkTarget> = QUESTION_DEFINITIONS[source.id];
      return [
        h(
          'section',
          { class: 'definition' },
          h('p', null, definition.text),
          indicationLinks(indicationsNumbered(definition.indications), indicationEntry, true),
          ...(definition.screens ?? []).map(({ label, target }) =>
            h(
              'p',
              { class: 'term-tool' },
              link({ to: target, entry: answerEntry(label), props: { class: 'term-tool-link' } }, label),
            ),
          ),
        ),
      ];
    }
    case 'text': {
      const text: TermText = TERM_TEXTS[source.id];
      return [
        h(
          'section',
          { class: 'definition' },
          h('p', null, text.lead),
          text.items ? h('ul', { class: 'terms' }, ...text.items.map((item) => h('li', null, item))) : null,
          text.after ? h('p', null, text.after) : null,
          h('p', { class: 'definition-note small' }, text.source),
        ),
      ];
    }
  }
}

/** The accessible name of a term's info control: "Definition of " and the term. */
export function termLabel(id: TermId): string {
  return `${TERM_LABEL_PREFIX}${DEFINED_TERMS[id].name}`;
}

/**
 * The link to the tool that works the term out, if it has one and the sheet is not opened on the tool's
 * own screen. It records the blank entry, so that Back from the tool returns to where the sheet was opened
 * with the path as it was.
 */
function toolLink(id: TermId, opener: Element): HTMLElement | null {
  const tool = (
    TERM_TOOLS as Readonly<Partial<Record<TermId, (typeof TERM_TOOLS)[keyof typeof TERM_TOOLS]>>>
  )[id];
  if (!tool || opener.closest(tool.to)) return null;
  return h(
    'p',
    { class: 'term-tool' },
    link({ to: tool.to, entry: BLANK, props: { class: 'term-tool-link' } }, tool.text),
  );
}

/** The info control beside a term: it opens the term's text in a sheet over the screen. */
export function termInfo(id: TermId): HTMLButtonElement {
  const term = DEFINED_TERMS[id];
  return infoControl(termLabel(id), (opener) => ({
    title: term.name,
    content: () => [...termContent(term.source), toolLink(id, opener)],
  }));
}
