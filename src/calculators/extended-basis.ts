// The worked calculation beside the extended calculator's outputs: the points of each input, the total, the
// risk it looks up, and where each rule of the advice comes from.

import {
  EXT_ANSWER_TEXT,
  EXT_BASIS,
  EXT_BASIS_SEX,
  EXT_CAPTIONS,
  EXT_SOURCES,
  NNT_WITHHELD,
} from '../content/calculator-extended';
import { h } from '../shell/dom';
import { type BasisRow, buildBasisTable, formatPoints } from './basis-table';
import { type CvdProfile, FACTOR_POINTS } from './cvd-profile';
import { type ExtendedState, evaluate, formatNnt, formatRisk, type ListName, scoreInputs } from './cvd-risk';

/** What the worked calculation shows: its lines, and the note for a diabetic at high risk, if any. */
export interface ExtendedBasis {
  readonly rows: readonly BasisRow[];
  readonly diabeticNote: string | null;
}

/**
 * The worked calculation of the inputs on the page, or null before anything is computed. It is derived from
 * the inputs alone, as the outputs are, so it always describes the choices shown.
 */
export function describeExtendedBasis(profile: CvdProfile, state: ExtendedState): ExtendedBasis | null {
  if (state.outputs.risk === '') return null;
  const { lists, answers } = state;
  const points = scoreInputs(profile, state);
  const e = evaluate(profile, state);
  const chosen = (name: ListName): string => {
    const option = lists[name];
    return option === null ? `: ${EXT_BASIS.notEntered}` : ` ${profile[name][option]?.text ?? ''}`;
  };
  const answered = (name: 'smoke' | 'diab'): string => {
    const answer = answers[name];
    return answer === null ? EXT_BASIS.notEntered : EXT_ANSWER_TEXT[answer];
  };
  const treated = lists.bp !== null && answers.treated === 'yes' ? EXT_BASIS.treatedSuffix : '';
  const row = (label: string, value: number): BasisRow => ({ label, value: formatPoints(value) });
  // The table's lowest and highest rows are bounds, not values, and so is a risk raised from them.
  const lastScore = profile.firstScore + profile.baseRisk.length - 1;
  const bound =
    e.score <= profile.firstScore ? EXT_BASIS.below : e.score >= lastScore ? EXT_BASIS.atLeast : '';
  const rows: BasisRow[] = [
    row(`${EXT_BASIS.labels.age}${chosen('age')}`, points.age),
    row(`${EXT_BASIS.labels.chol}${chosen('chol')}`, points.chol),
    row(`${EXT_BASIS.labels.bp}${chosen('bp')}${treated}`, points.bp),
    row(`${EXT_BASIS.labels.hdl}${chosen('hdl')}`, points.hdl),
    row(`${EXT_BASIS.labels.smoke} ${answered('smoke')}`, points.smoke),
    row(`${EXT_BASIS.labels.diab} ${answered('diab')}`, points.diab),
    { ...row(EXT_BASIS.total, e.score), result: true },
    { label: EXT_BASIS.baseRisk, value: bound + formatRisk(e.baseRisk) },
  ];
  if (answers.famHx === 'yes') {
    const percent = profile.familyHistoryPercent - 100;
    rows.push({
      label: `${EXT_BASIS.familyHistory} (+${percent}%)`,
      value: `+${formatRisk(e.finalRisk - e.baseRisk)}`,
    });
  }
  rows.push(
    { label: EXT_BASIS.finalRisk, value: bound + formatRisk(e.finalRisk), result: true },
    { label: EXT_BASIS.nnt, value: e.diabetic ? NNT_WITHHELD : formatNnt(e.finalRisk) },
  );
  return { rows, diabeticNote: e.diabetic ? EXT_BASIS_SEX[profile.sex].diabetic : null };
}

/** The page's own ASA rows: each band of ages and the final risk from which it applies. */
export function describeAspirinRows(profile: CvdProfile): string {
  const rows = profile.asa.map(
    (rule) => `${rule.ages.join(', ')} ${EXT_BASIS.aspirinFrom} ${formatRisk(rule.minRisk)}`,
  );
  return `${EXT_BASIS.aspirinRows} ${rows.join('; ')}.`;
}

/**
 * The risk factors that make a diabetic below the age split high risk, as the page's own bands mark them:
 * the lowest band that marks each, and every higher one.
 */
export function describeDiabetesFactors(profile: CvdProfile): string {
  const { factors } = EXT_BASIS;
  const from = (bands: readonly { text: string }[], unit: string) => {
    const [first] = bands;
    if (!first) return '';
    return `${first.text}${unit}${bands.length > 1 ? ` ${factors.orAbove}` : ''}`;
  };
  const unit = ` ${EXT_CAPTIONS.chol}`;
  const parts = [
    `${factors.bp} ${from(
      profile.bp.filter((band) => band.untreated >= FACTOR_POINTS.bp),
      '',
    )}`,
    `${factors.chol} ${from(
      profile.chol.filter((band) => band.points >= FACTOR_POINTS.chol),
      unit,
    )}`,
    `${factors.hdl} ${from(
      profile.hdl.filter((band) => band.points >= FACTOR_POINTS.hdl),
      unit,
    )}`,
    factors.others,
  ];
  return `${EXT_BASIS.factorsCounted} ${parts.join('; ')}.`;
}

/** The worked calculation's elements, or none before anything is computed. */
export function buildExtendedBasis(profile: CvdProfile, state: ExtendedState): HTMLElement[] {
  const basis = describeExtendedBasis(profile, state);
  if (!basis) return [];
  return [
    h('h2', null, EXT_BASIS.heading),
    h('p', null, EXT_BASIS_SEX[profile.sex].tables),
    buildBasisTable(basis.rows),
    ...(basis.diabeticNote === null ? [] : [h('p', { class: 'ext-basis-note' }, basis.diabeticNote)]),
    h('h3', null, EXT_BASIS.sourcesHeading),
    h(
      'ul',
      { class: 'ext-sources' },
      ...EXT_SOURCES.map((source) =>
        h(
          'li',
          null,
          h('strong', null, `${source.rule}: `),
          source.text,
          source.key === 'asa' ? ` ${describeAspirinRows(profile)}` : null,
          source.key === 'diabetes' ? ` ${describeDiabetesFactors(profile)}` : null,
        ),
      ),
    ),
  ];
}
