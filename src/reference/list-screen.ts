/*
 * Turns one rating list into a screen definition whose build() lays the list out block by block: a
 * heading, the block's indications, then its footnotes. Block entries are numbers, resolved to
 * catalogue records only while the screen is built. Everything goes straight into one body
 * element, so the order of the append calls is the order on the page.
 */
import './list-screen.css';
import { findIndication, listEntry } from '../blocks/catalogue';
import { indicationBlock } from '../blocks/indication-block';
import { footnoteBlock, marker, moreLink } from '../blocks/marks';
import { FOOTNOTES, SUMMARY_SCREEN } from '../content/lists';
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
      // Looked up by the exact text of the first line, so a reworded heading loses its marker
      // unless the key in sectionMarks changes with it.
      const mark = at === 0 ? list.sectionMarks[line] : undefined;
      if (mark) children.push(marker(mark, 'mark'));
      // In a one-line heading at is 0 and also lines.length - 1, so the same span can hold the
      // text, the marker and then the link.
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

/** A rating list: each heading block, its entries with score bars that record the whole route, its footnotes. */
export function listScreen(list: RatingList): ScreenDef {
  return {
    build() {
      const { root, body } = screenFrame({ title: list.title });
      body.classList.add('rating-list');
      for (const block of list.blocks) {
        body.append(headingBlock(list, block));
        for (const n of block.entries) {
          const ind = findIndication(n);
          if (ind) body.append(indicationBlock(n, { entry: listEntry(ind), headingLevel: 3 }));
        }
        const notes = footnotesOf(block);
        if (notes) body.append(notes);
      }
      return root;
    },
  };
}
