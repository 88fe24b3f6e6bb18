// The abbreviations used in the indication texts, in alphabetical order.
import type { Abbreviation } from './schema/resources';

/** The 25 entries of the abbreviations screen. */
export const ABBREVIATIONS = [
  { abbreviation: 'ACS', expansion: 'acute coronary syndrome' },
  { abbreviation: 'CABG', expansion: 'coronary artery bypass grafting surgery' },
  { abbreviation: 'CAC', expansion: 'coronary artery calcium' },
  { abbreviation: 'CAD', expansion: 'coronary artery disease' },
  { abbreviation: 'CHD', expansion: 'coronary heart disease' },
  { abbreviation: 'CIMT', expansion: 'carotid intima-media thickness' },
  { abbreviation: 'CT', expansion: 'computed tomography' },
  { abbreviation: 'ECG', expansion: 'electrocardiogram' },
  { abbreviation: 'ERNA', expansion: 'equilibrium radionuclide angiography' },
  { abbreviation: 'FP', expansion: 'first pass' },
  { abbreviation: 'HF', expansion: 'heart failure' },
  { abbreviation: 'HIV', expansion: 'human immunodeficiency virus' },
  { abbreviation: 'LBBB', expansion: 'left bundle-branch block' },
  { abbreviation: 'LV', expansion: 'left ventricular' },
  { abbreviation: 'MET', expansion: 'estimated metabolic equivalent of exercise' },
  { abbreviation: 'MI', expansion: 'myocardial infarction' },
  { abbreviation: 'MPI', expansion: 'myocardial perfusion imaging' },
  { abbreviation: 'PCI', expansion: 'percutaneous coronary intervention' },
  { abbreviation: 'PET', expansion: 'positron emission tomography' },
  { abbreviation: 'RNA', expansion: 'radionuclide angiography' },
  { abbreviation: 'RNI', expansion: 'radionuclide imaging' },
  { abbreviation: 'SPECT', expansion: 'single-photon emission computed tomography' },
  { abbreviation: 'STEMI', expansion: 'ST-segment elevation myocardial infarction' },
  { abbreviation: 'TIMI', expansion: 'Thrombolysis In Myocardial Infarction' },
  {
    abbreviation: 'UA/NSTEMI',
    expansion: 'unstable angina (UA)/non–ST-segment elevation myocardial infarction (NSTEMI)',
  },
] as const satisfies readonly Abbreviation[];
