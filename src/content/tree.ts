// The decision tree's own screens, and which screens the "Indication Category" entry passes through instead.
import type { VariantRule } from './schema/tree';
import type { ACS_SCREENS } from './tree-acs';
import type { ASYMPTOMATIC_SCREENS } from './tree-asymptomatic';
import type { PREOP_SCREENS } from './tree-preop';
import type { PRIOR_SCREENS } from './tree-prior';
import type { SPINE_SCREENS } from './tree-spine';
import type { SYMPTOMATIC_SCREENS } from './tree-symptomatic';

/** Ids of the screens written out in the branch tables. */
export type BaseScreenId =
  | keyof typeof SPINE_SCREENS
  | keyof typeof PREOP_SCREENS
  | keyof typeof ACS_SCREENS
  | keyof typeof PRIOR_SCREENS
  | keyof typeof SYMPTOMATIC_SCREENS
  | keyof typeof ASYMPTOMATIC_SCREENS;

/**
 * The b-variants: the same screens as their twins, reached from the "Indication Category" entry, so that
 * their title names that entry and their category buttons lead on through the other b-variants.
 */
export const B_VARIANTS = {
  V2b: { twin: 'V2', keepHeader: false },
  H2b: { twin: 'H2', keepHeader: true },
  N2b: { twin: 'N2', keepHeader: true },
  Xb: { twin: 'X', keepHeader: true },
  Cb: { twin: 'C', keepHeader: true },
  Lb: { twin: 'L', keepHeader: true },
  Rb: { twin: 'R', keepHeader: true },
  X2b: { twin: 'X2', keepHeader: true },
} as const satisfies Record<string, VariantRule & { readonly twin: BaseScreenId }>;

export type VariantScreenId = keyof typeof B_VARIANTS;

/** Every screen of the decision tree. */
export type TreeScreenId = BaseScreenId | VariantScreenId;

/** The screens where the tree is entered from the main menu. */
export const TREE_ENTRIES = ['A', 'V2b'] as const satisfies readonly TreeScreenId[];
