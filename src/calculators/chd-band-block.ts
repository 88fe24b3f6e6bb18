import './chd-band.css';
import { listEntry } from '../blocks/catalogue';
import { indicationLinks } from '../blocks/indication-link';
import { withBasis } from '../blocks/path-entry';
import { termInfo } from '../blocks/term-info';
import { CHD_BAND_INDICATIONS, CHD_BAND_TEXT } from '../content/calculator-band';
import { h } from '../shell/dom';
import { withControl } from '../shell/sheet';
import { classifyRisk } from './chd-band';

/**
 * The block under the calculator: after a calculation, the 10-year CHD risk with its band and links to the
 * asymptomatic indications rated for that band. Each link records the rating list's pre-built path, so
 * the results screen reads as it does from the list and its Back returns here with the path empty, and
 * with it the risk and band that chose the indication, for the results' record.
 */
export function buildChdBandBlock(): { readonly root: HTMLElement; show(risk: string): void; hide(): void } {
  const root = h('section', { class: 'chd-band', 'aria-live': 'polite', hidden: '' });
  return {
    root,
    hide() {
      root.hidden = true;
      root.replaceChildren();
    },
    show(risk) {
      const band = classifyRisk(risk);
      // The record writes the percentage apart from its number: "16 % (Moderate)".
      const recorded = `${risk.replace('%', ' %')} (${CHD_BAND_TEXT.recordNames[band]})`;
      root.hidden = false;
      root.replaceChildren(
        h('h2', null, CHD_BAND_TEXT.heading),
        h('p', null, `${CHD_BAND_TEXT.risk} `, h('strong', null, risk)),
        h(
          'p',
          null,
          ...withControl(
            [
              `${CHD_BAND_TEXT.band} `,
              h('strong', { class: 'chd-band-name' }, CHD_BAND_TEXT.names[band]),
              ` (${CHD_BAND_TEXT.ranges[band]})`,
            ],
            termInfo('chd-risk'),
          ),
        ),
        h('p', { class: 'chd-band-note' }, CHD_BAND_TEXT.equivalents),
        h('p', null, CHD_BAND_TEXT.offer),
        indicationLinks(CHD_BAND_INDICATIONS[band], (ind) =>
          withBasis(listEntry(ind), CHD_BAND_TEXT.record, recorded),
        ),
      );
    },
  };
}
