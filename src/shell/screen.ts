import { h } from './dom';
import { backControl } from './link';

/** A screen's name: the page name without extension (`A`, `H2b`, `example_4_c`). */
export type ScreenId = string;

/** Id that every fetched screen root carries, the same as the main menu's. */
export const FETCHED_SCREEN_ID = 'content';

/** Class of every screen root. */
export const SCREEN_CLASS = 'screen';

/** Class of the title inside a screen's title bar; it takes the focus when its screen arrives. */
export const TITLE_CLASS = 'title';

/** How one page resource is made: a new screen for each visit, and start-up code run once it is inserted. */
export interface ScreenDef {
  build(): HTMLElement;
  start?(root: HTMLElement): void;
}

/** Page resources by screen id. */
export type ScreenTable = Readonly<Record<ScreenId, ScreenDef>>;

export interface FrameSpec {
  readonly title: string;
  /** A raised footnote mark after the title. */
  readonly titleMark?: string;
  /** Whether the title bar has a Back control (every screen but the main menu). */
  readonly back?: boolean;
  /** The root's id; fetched screens keep the default. */
  readonly id?: string;
}

/**
 * The root of a screen with its title bar, and the panel below it that the screen fills. The panel is the
 * page's main landmark: only the screen shown is drawn, so it is the one main a reader finds.
 */
export function screenFrame(spec: FrameSpec): { root: HTMLElement; body: HTMLElement } {
  const title = h(
    'h1',
    { class: TITLE_CLASS, tabindex: '-1' },
    spec.title,
    spec.titleMark ? h('sup', null, spec.titleMark) : null,
  );
  const bar = h('header', { class: 'toolbar' }, title, spec.back === false ? null : backControl());
  const body = h('main', { class: 'panel' });
  const root = h('section', { id: spec.id ?? FETCHED_SCREEN_ID, class: SCREEN_CLASS }, bar, body);
  return { root, body };
}

/** Page resources from records by id: every visit builds a new screen from the record of its id. */
export function screenTable<T>(
  records: Readonly<Record<ScreenId, T>>,
  render: (record: T) => HTMLElement,
): ScreenTable {
  return Object.fromEntries(
    Object.entries(records).map(([id, record]): [ScreenId, ScreenDef] => [
      id,
      { build: () => render(record) },
    ]),
  );
}
