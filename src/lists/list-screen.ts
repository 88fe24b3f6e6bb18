/*
 * Turns a RatingList into a screen. Each build walks the blocks once, appending heading, entries
 * and footnotes to the body as siblings, and gathers the headings that open a section. The index
 * goes in front last, because its buttons hold those very heading elements.
 */
import './list-screen.css';
import { indicationBlock } from '../blocks/indication-block';
import { footnoteBlock, marker, moreLink } from '../blocks/marks';
import { findIndication } from '../catalogue/catalogue';
import { listEntry } from '../catalogue/indication-entries';
import { FOOTNOTES, LIST_INDEX_LABEL, SUMMARY_SCREEN } from '../content/lists';
import { type Child, h } from '../shell/dom';
import { type ScreenDef, screenFrame } from '../shell/screen';
import { blockLines, type ListBlock, type RatingList } from './rating-lists';

function headingBlock(list: RatingList, block: ListBlock): HTMLElement {
  const lines = blockLines(block);
  return h(
    'h2',
    { class: 'list-heading' },
    ...lines.map((line, at) => {
      const children: Child[] = [line];
      // Marks are looked up by the line's exact text, so a title spelled with a colon and one
      // without are different keys.
      const mark = at === 0 ? list.sectionMarks[line] : undefined;
      if (mark) children.push(marker(mark, 'mark'));
      if (block.more && at === lines.length - 1) {
        children.push(...moreLink(SUMMARY_SCREEN));
      }
      return h('span', { class: 'line' }, ...children);
    }),
  );
}

function footnotesOf(block: ListBlock): HTMLElement | null {
  const lines = block.footnotes?.map(({ marker, footnote }) => ({ marker, text: FOOTNOTES[footnote] }));
  return footnoteBlock(lines, 'footnotes');
}

/** Scrolls the heading to just below the title bar, which stays in view, and moves the focus to it. */
function jumpTo(heading: HTMLElement): void {
  const bar = heading.closest('.screen')?.querySelector('.toolbar');
  const below = bar?.getBoundingClientRect().bottom ?? 0;
  // With the heading at 500 and the bar ending at 56 this scrolls 436, leaving the heading at 64,
  // 8 below the bar.
  window.scrollBy(0, heading.getBoundingClientRect().top - below - 8);
  // Without preventScroll the browser could scroll again on focus and undo that offset.
  heading.focus({ preventScroll: true });
}

/** The list's sections, each named by the first line of its heading blocks, with a button that jumps to it. */
function sectionIndex(sections: readonly { line: string; heading: HTMLElement }[]): HTMLElement {
  return h(
    'nav',
    { class: 'list-index', 'aria-label': LIST_INDEX_LABEL },
    h(
      'ul',
      { class: 'group' },
      ...sections.map(({ line, heading }) => {
        const jump = h('button', { type: 'button' }, line);
        jump.addEventListener('click', () => jumpTo(heading));
        return h('li', null, jump);
      }),
    ),
  );
}

/** A rating list: each heading block, its entries with score bars that record the whole route, its footnotes. */
export function listScreen(list: RatingList): ScreenDef {
  return {
    build() {
      const { root, body } = screenFrame({ title: list.title });
      body.classList.add('rating-list');
      const sections: { line: string; heading: HTMLElement }[] = [];
      for (const block of list.blocks) {
        const heading = headingBlock(list, block);
        const line = blockLines(block)[0];
        // Only the previous section is compared: first lines A, A, B, A give buttons A, B, A.
        if (line !== undefined && line !== sections.at(-1)?.line) {
          // A heading takes focus from script only with a tabindex; -1 keeps it out of the Tab
          // order.
          heading.tabIndex = -1;
          sections.push({ line, heading });
        }
        body.append(heading);
        for (const n of block.entries) {
          const ind = findIndication(n);
          if (ind) body.append(indicationBlock(n, { entry: listEntry(ind), headingLevel: 3 }));
        }
        const notes = footnotesOf(block);
        if (notes) body.append(notes);
      }
      if (sections.length > 1) body.prepend(sectionIndex(sections));
      return root;
    },
  };
}
