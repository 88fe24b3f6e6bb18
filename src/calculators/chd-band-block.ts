import './chd-band.css';
import { indicationLinks } from '../blocks/indication-link';
import { termInfo } from '../blocks/term-info';
import { listEntry } from '../catalogue/indication-entries';
import { withBasis } from '../catalogue/path-entry';
import { bySection, type CriteriaBand, indicationsAtBand } from '../catalogue/risk-criteria';
import { CHD_BAND_TEXT } from '../content/calculator-band';
import { h } from '../shell/dom';
import { withControl } from '../shell/sheet';
import { type ChdBand, classifyRisk } from './chd-band';

/** The criteria's name of each band: they call the moderate band intermediate. */
const CRITERIA_BAND: Readonly<Record<ChdBand, CriteriaBand>> = {
  low: 'low',
  moderate: 'intermediate',
  high: 'high',
};

/**
 * The indications whose criteria name the band, under their sections' titles; each link records the risk
 * `recorded` says beside the list's path.
 */
function bandIndications(band: ChdBand, recorded: string): HTMLElement[] {
  return bySection(indicationsAtBand(CRITERIA_BAND[band])).flatMap(({ section, indications }) => [
    h('h3', { class: 'chd-band-section' }, section),
    indicationLinks(
      indications.map((ind) => ind.number),
      (ind) => withBasis(listEntry(ind), CHD_BAND_TEXT.record, recorded),
      true,
    ),
  ]);
}

/**
 * The block under the calculator: after a calculation, the 10-year CHD risk with its band and links to
 * every indication whose criteria name that band, by section, each with its sub-section and rating. Each
 * link records the rating list's pre-built path, so the results screen reads as it does from the list and
 * its Back returns here with the path empty, and with it the risk and band that chose the indication, for
 * the results' record.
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
        ...bandIndications(band, recorded),
      );
    },
  };
}
