// Texts of the launch screen, a page of its own: the main page does not carry them.

export const LAUNCH_TITLE = '2009 Appropriate Use Criteria for Cardiac Radionuclide Imaging';

/**
 * The same eight abbreviations, in the same order, are typed out again in the citation, so an edit
 * here does not carry over.
 */
export const LAUNCH_REPORT_LINE = 'A Report of ACCF/ASNC/ACR/AHA/ASE/SCCT/SCMR/SNM';

/**
 * Ends in a colon because the citation completes the sentence; show the two together, in that
 * order.
 */
export const LAUNCH_PERMISSION =
  'The criteria are reproduced by permission of the publisher of the Journal of the American College of Cardiology, where they were published as:';

/**
 * The page range is shortened: 2201–29 means pages 2201 to 2229.
 */
export const LAUNCH_CITATION =
  'Hendel RC, et al. ACCF/ASNC/ACR/AHA/ASE/SCCT/SCMR/SNM 2009 appropriate use criteria for cardiac radionuclide imaging. J Am Coll Cardiol 2009;53:2201–29.';

/**
 * Names the Framingham calculator as well as the app, so the disclaimer covers both.
 */
export const LAUNCH_DISCLAIMER =
  'This content is provided for information only. It is not medical, legal, financial, investment or other professional advice. Neither this app nor its Framingham risk calculator is intended for use in diagnosing, curing, mitigating, treating or preventing any disease.';

/**
 * "The publication above" holds only while this text is shown below the citation.
 */
export const LAUNCH_PURPOSE =
  'This app helps you judge whether cardiac radionuclide imaging is potentially appropriate for your patient, following the appropriate use criteria of the publication above. The information you enter about the patient places the patient on the criteria’s scale of 1 to 9. The criteria are a guide: they do not replace clinical judgment and practice experience.';

/** The names of the launch screen's pictures that say something: the app's logo and the next control. */
export const LAUNCH_LABELS = { logo: 'AUC', next: 'Next' } as const;
