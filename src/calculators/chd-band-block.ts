import './chd-band.css';
import { indicationLinks } from '../blocks/indication-link';
import { termInfo } from '../blocks/term-info';
import { bySection, indicationsAt } from '../catalogue/criteria-levels';
import { listEntry } from '../catalogue/indication-entries';
import { withBasis } from '../catalogue/path-entry';
import { CHD_BAND_TEXT, CHD_RISK_SCALE } from '../content/calculator-band';
import type { RiskBand } from '../content/schema/risk-band';
import { h } from '../shell/dom';
import { withControl } from '../shell/sheet';
import type { ChdScore } from './chd-score';

/**
 * The indications whose criteria name the band, under their sections' titles; each link records the risk
 * `recorded` says beside the list's path.
 */
function bandIndications(band: RiskBand, recorded: string): HTMLElement[] {
  return bySection(indicationsAt(CHD_RISK_SCALE, band)).flatMap(({ section, indications }) => [
    h('h3', { class: 'chd-band-section' }, section),
    indicationLinks(indications, (ind) => withBasis(listEntry(ind), CHD_BAND_TEXT.record, recorded), true),
  ]);
}

/**
 * The block under the calculator: after a calculation, the 10-year CHD risk with its band and links to
 * every indication whose criteria name that band, by section, each with its sub-section and rating. Each
 * link records the rating list's pre-built path, so the results screen reads as it does from the list and
 * its Back returns here with the path empty, and with it the risk and band that chose the indication, for
 * the results' record, with the inputs it was computed from.
 */
export function buildChdBandBlock(): {
  readonly root: HTMLElement;
  /** Shows the band of `score`, whose links record it with the `inputs` it was computed from. */
  show(score: ChdScore, inputs: string): void;
  hide(): void;
} {
  const root = h('section', { class: 'chd-band', 'aria-live': 'polite', hidden: '' });
  return {
    root,
    hide() {
      root.hidden = true;
      root.replaceChildren();
    },
    show({ risk, band }, inputs) {
      // The record writes the percentage apart from its number: "16 % (Moderate)".
      const recorded = `${inputs} → ${risk.replace('%', ' %')} (${CHD_BAND_TEXT.recordNames[band]})`;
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
        ...bandIndications(band, recorded),
      );
    },
  };
}
