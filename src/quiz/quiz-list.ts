import { link } from '../blocks/screen-link';
import folderPicture from '../content/pictures/folder.svg';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { NextButton } from './quiz-table';

/** Drawn size of the folder icon, in CSS pixels. */
const ICON_SIZE = { width: '28', height: '22' } as const;

/** The example list: one button per example, each led by a folder icon. Its links record nothing. */
export function quizList(title: string, buttons: readonly NextButton[]): HTMLElement {
  const { root, body } = screenFrame({ title });
  body.append(
    h(
      'ul',
      { class: 'group quiz-list' },
      ...buttons.map((button) =>
        h(
          'li',
          null,
          link(
            { to: button.to },
            h('img', { class: 'folder', src: folderPicture, alt: '', ...ICON_SIZE }),
            h('span', null, button.label),
          ),
        ),
      ),
    ),
  );
  return root;
}
