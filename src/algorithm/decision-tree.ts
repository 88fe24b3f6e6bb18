import type { ChoiceScreen, ScreenKind, TreeOption, TreeScreen, VariantRule } from '../content/schema/tree';
import type { LinkTarget } from '../content/screen-ids';
import type { TermId } from '../content/terms';
import { B_VARIANTS, type BaseScreenId, type TreeScreenId, type VariantScreenId } from '../content/tree';
import { ACS_SCREENS } from '../content/tree-acs';
import { ASYMPTOMATIC_SCREENS } from '../content/tree-asymptomatic';
import { PREOP_SCREENS } from '../content/tree-preop';
import { PRIOR_SCREENS } from '../content/tree-prior';
import { SPINE_SCREENS } from '../content/tree-spine';
import { SYMPTOMATIC_SCREENS } from '../content/tree-symptomatic';

/** A screen of the tree as the app has it: each target names one of its screens, each term one it defines. */
export type AppTreeScreen = TreeScreen<LinkTarget, TermId>;

/** The tree screen of one kind, as the app has it. */
export type ScreenOfKind<K extends ScreenKind> = Extract<AppTreeScreen, { readonly kind: K }>;

/** The branch tables' screens, each as written. */
type BaseScreens = Readonly<Record<BaseScreenId, AppTreeScreen>>;

/** The title of every screen that the "Indication Category" entry leads through. */
export const VARIANT_TITLE = 'Indication Category';

/** The branch tables, each as written; together they hold every screen but the b-variants. */
export const BRANCH_TABLES: readonly Readonly<Record<string, TreeScreen>>[] = [
  SPINE_SCREENS,
  PREOP_SCREENS,
  ACS_SCREENS,
  PRIOR_SCREENS,
  SYMPTOMATIC_SCREENS,
  ASYMPTOMATIC_SCREENS,
];

/** The written screens by id. */
const BASE_SCREENS: BaseScreens = {
  ...SPINE_SCREENS,
  ...PREOP_SCREENS,
  ...ACS_SCREENS,
  ...PRIOR_SCREENS,
  ...SYMPTOMATIC_SCREENS,
  ...ASYMPTOMATIC_SCREENS,
};

/**
 * The b-variant of a choice screen: the twin with the variant title, without its header unless the variant
 * keeps it, and with every target that has a b-variant of its own (of its buttons and of its pointer's)
 * sent to that variant instead.
 */
export function bVariant<T extends string, Term extends string>(
  twin: ChoiceScreen<T, Term>,
  rule: VariantRule,
  variantOf: Readonly<Partial<Record<string, T>>>,
): ChoiceScreen<T, Term> {
  const { header, pointer, ...rest } = twin;
  const onward = (option: TreeOption<T, Term>) => ({
    ...option,
    target: variantOf[option.target] ?? option.target,
  });
  return {
    ...rest,
    ...(rule.keepHeader && header !== undefined ? { header } : {}),
    ...(pointer ? { pointer: { ...pointer, options: pointer.options.map(onward) } } : {}),
    title: VARIANT_TITLE,
    options: twin.options.map(onward),
  };
}

/** Twin id → b-variant id. */
export const VARIANT_OF = Object.fromEntries(
  Object.entries(B_VARIANTS).map(([id, rule]) => [rule.twin, id]),
) as Readonly<Partial<Record<string, VariantScreenId>>>;

function deriveVariants(): Record<VariantScreenId, AppTreeScreen> {
  const derived: Partial<Record<VariantScreenId, AppTreeScreen>> = {};
  for (const [id, rule] of Object.entries(B_VARIANTS) as [keyof typeof B_VARIANTS, VariantRule][]) {
    const twin = BASE_SCREENS[rule.twin as keyof BaseScreens];
    if (twin.kind !== 'choice')
      throw new Error(`b-variant ${id}: its twin ${rule.twin} is not a choice screen`);
    derived[id] = bVariant(twin, rule, VARIANT_OF);
  }
  return derived as Record<VariantScreenId, AppTreeScreen>;
}

/** Every screen of the decision tree by id: the branch tables' screens and the derived b-variants. */
export const DECISION_TREE: Readonly<Record<TreeScreenId, AppTreeScreen>> = Object.freeze({
  ...BASE_SCREENS,
  ...deriveVariants(),
});
