/*
 * Fills a resident screen frame with the sponsor's statement, which holds a web link and a
 * telephone link, then the slogan and a footer with document code and logo.
 */
import { h } from '../shell/dom';
import { outsideLink } from '../shell/link';
import { residentScreen } from '../shell/resident-screen';

export interface SponsorSpec {
  readonly name: string;
  readonly statement: { readonly opening: string; readonly between: string; readonly closing: string };
  readonly web: string;
  readonly phone: { readonly shown: string; readonly dialled: string };
  readonly slogan: string;
  readonly documentCode: string;
  readonly logo: string;
}

/** The sponsor screen `info_screen` of the main page. */
export function sponsorScreen(spec: SponsorSpec): HTMLElement {
  // The title is empty, so the heading has no text to be announced by; the sponsor's name is set
  // as its label instead.
  const { root, body } = residentScreen({ id: 'info_screen', title: '' });
  root.querySelector('h1')?.setAttribute('aria-label', spec.name);
  // The web link's text drops the leading scheme and one final slash, while its target keeps the
  // full address. No space is put before `closing`, so it can begin with the punctuation that
  // follows the phone number.
  body.append(
    h(
      'p',
      { class: 'sponsor-statement' },
      `${spec.name} ${spec.statement.opening} `,
      outsideLink(spec.web, {}, spec.web.replace(/^https?:\/\//, '').replace(/\/$/, '')),
      ` ${spec.statement.between} `,
      outsideLink(`tel:${spec.phone.dialled}`, {}, spec.phone.shown),
      spec.statement.closing,
    ),
    h('p', { class: 'sponsor-slogan' }, h('strong', null, `${spec.slogan}®`)),
    h(
      'footer',
      { class: 'sponsor-foot' },
      h('span', { class: 'small document-code' }, spec.documentCode),
      // The screen is hidden at load and may never be shown: its picture waits until it is.
      h('img', { src: spec.logo, alt: spec.name, width: '120', height: '36', loading: 'lazy' }),
    ),
  );
  return root;
}
