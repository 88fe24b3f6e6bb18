import type { Definition, DefinitionPart } from '../content/schema/resources';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { runs, termLine } from './resource-parts';

function part(piece: DefinitionPart): HTMLElement {
  switch (piece.kind) {
    case 'paragraph':
      return h('p', null, ...runs(piece.runs));
    case 'note':
      return h('p', { class: 'definition-note small' }, `${piece.marker} `, ...runs(piece.runs));
    case 'subheading':
      return h('h3', { class: 'definition-subheading' }, h('em', null, piece.text));
    case 'terms':
      return h('ul', { class: 'terms' }, ...piece.terms.map((term) => termLine(term, ': ')));
  }
}

/** One entry of the definitions: its bold heading and its parts. The sheets beside terms show it too. */
export function definitionSection(definition: Definition): HTMLElement {
  return h(
    'section',
    { class: 'definition' },
    h('h2', null, definition.heading),
    ...definition.parts.map(part),
  );
}

/** The definitions screen: one scrolling list of entries, each a bold heading and its parts. */
export function resourceDefinitions(screen: {
  readonly title: string;
  readonly definitions: readonly Definition[];
}): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  body.append(...screen.definitions.map(definitionSection));
  return root;
}
