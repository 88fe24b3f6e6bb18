import { h } from '../shell/dom';

export interface LaunchSpec {
  readonly title: string;
  readonly reportLine: string;
  readonly permission: string;
  readonly citation: string;
  readonly disclaimer: string;
  readonly purpose: string;
  readonly documentCode: string;
  /** The main page, loaded as a new document by the next control. */
  readonly next: string;
  readonly pictures: { readonly logo: string; readonly wave: string; readonly next: string };
  /** The logo's text alternative and the next control's name. */
  readonly labels: { readonly logo: string; readonly next: string };
}

/** The launch screen: what the app is and is not, and the way on to the main page. */
export function launchScreen(spec: LaunchSpec): HTMLElement {
  return h(
    'main',
    { class: 'launch' },
    h('img', {
      class: 'launch-logo',
      src: spec.pictures.logo,
      alt: spec.labels.logo,
      width: '120',
      height: '40',
    }),
    h('img', { class: 'launch-wave', src: spec.pictures.wave, alt: '', width: '320', height: '24' }),
    h('h1', null, spec.title),
    h('p', { class: 'launch-report' }, spec.reportLine),
    h('p', { class: 'launch-permission' }, spec.permission, ' ', h('cite', null, spec.citation)),
    h('p', { class: 'small' }, spec.disclaimer),
    h('p', { class: 'small' }, spec.purpose),
    h(
      'footer',
      { class: 'launch-foot' },
      h('span', { class: 'small document-code' }, spec.documentCode),
      h(
        'a',
        { class: 'launch-next', href: spec.next, 'aria-label': spec.labels.next },
        h('img', { src: spec.pictures.next, alt: '', width: '88', height: '44' }),
      ),
    ),
  );
}
