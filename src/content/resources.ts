// Titles of the resource screens, and the buttons of the resources menu.
import type { MenuButton } from './schema/resources';

/** The title of each resource screen. */
export const RESOURCE_TITLES = {
  'resources-home': 'Resources',
  'resources-definitions': 'Definitions',
  'resources-abbreviations': 'Abbreviations',
  'resources-tables': 'Tables',
  table_2_RMPI: 'Asymptomatic Algorithm',
} as const;

export type ResourceScreenId = keyof typeof RESOURCE_TITLES;

/** The buttons of the resources menu, in order. */
export const RESOURCE_MENU = [
  { label: 'Definitions', to: 'resources-definitions' },
  { label: 'Abbreviations', to: 'resources-abbreviations' },
  { label: 'Tables', to: 'resources-tables' },
] as const satisfies readonly (MenuButton & { readonly to: ResourceScreenId })[];
