// Texts of the results screen: its tables, the controls that take the results away, and the record.

export const RESULTS_TEXT = {
  title: 'AUC Results',
  /** Label of every score row. */
  scoreLabel: 'Appropriate Use Score:',
  /** The three controls below the score table. */
  record: { copy: 'Copy summary', print: 'Print', newPatient: 'New patient' },
  /** Once the summary is on the clipboard. */
  copied: 'Copied',
  /** Where the clipboard cannot be used and the summary is laid out selected instead. */
  copyByHand: 'The summary is selected below: copy it from there.',
  /** Name of the box that lays the summary out. */
  summary: 'Summary',
  /** Where the criteria come from, as the summary and the printout name it. */
  source:
    '2009 appropriate use criteria for cardiac radionuclide imaging (Hendel RC, et al. J Am Coll Cardiol 2009;53:2201–29)',
} as const;
