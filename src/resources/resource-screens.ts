/*
 * Holds the resource screens as data and turns them into a screen table. Each record in RESOURCES
 * has a kind, which renderResource uses to pick the layout function from RENDERERS; screenTable is
 * given both the records and that function. The Tables screen and the stand-alone summary use the
 * same SUMMARY_TABLE, so their rows cannot drift apart.
 */
import './resources.css';
import { resourceDefinitions } from '../blocks/resource-definitions';
import { RESOURCE_MENU, RESOURCE_TITLES, type ResourceScreenId } from '../content/resources';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { DEFINITIONS } from '../content/resources-definitions';
import { CONDITION_TABLE, PROBABILITY_TABLE, SUMMARY_TABLE } from '../content/resources-tables';
import type { ResourceKind, ResourceOfKind, ResourceScreen } from '../content/schema/resources';
import type { LinkTarget } from '../content/screen-ids';
import { type ScreenTable, screenTable } from '../shell/screen';
import { resourceAbbreviations } from './resource-abbreviations';
import { resourceMenu } from './resource-menu';
import { resourceSummary } from './resource-summary';
import { resourceTables } from './resource-tables';

/**
 * Mapped over every kind, so a kind added to ResourceKind does not compile until it has a renderer
 * here.
 */
type Renderers = { readonly [K in ResourceKind]: (screen: ResourceOfKind<K, LinkTarget>) => HTMLElement };

const RENDERERS: Renderers = {
  menu: resourceMenu,
  definitions: resourceDefinitions,
  abbreviations: resourceAbbreviations,
  tables: resourceTables,
  summary: resourceSummary,
};

/** The resource screens as data: each screen's kind, title and content. */
export const RESOURCES: Readonly<Record<ResourceScreenId, ResourceScreen<LinkTarget>>> = {
  'resources-home': { kind: 'menu', title: RESOURCE_TITLES['resources-home'], buttons: RESOURCE_MENU },
  'resources-definitions': {
    kind: 'definitions',
    title: RESOURCE_TITLES['resources-definitions'],
    definitions: DEFINITIONS,
  },
  'resources-abbreviations': {
    kind: 'abbreviations',
    title: RESOURCE_TITLES['resources-abbreviations'],
    abbreviations: ABBREVIATIONS,
  },
  'resources-tables': {
    kind: 'tables',
    title: RESOURCE_TITLES['resources-tables'],
    probability: PROBABILITY_TABLE,
    conditions: CONDITION_TABLE,
    summary: SUMMARY_TABLE,
  },
  table_2_RMPI: { kind: 'summary', title: RESOURCE_TITLES.table_2_RMPI, summary: SUMMARY_TABLE },
};

/** Lays out one resource screen by its kind. */
export function renderResource(screen: ResourceScreen<LinkTarget>): HTMLElement {
  // Looking up by a union of kinds gives a union of functions, and TypeScript cannot see that the
  // one found fits this screen. The cast holds as long as RENDERERS pairs each kind with its own
  // renderer, which the Renderers type demands.
  const render = RENDERERS[screen.kind] as (screen: ResourceScreen<LinkTarget>) => HTMLElement;
  return render(screen);
}

/** Page resources of the resources and the asymptomatic summary table. */
export const resourceScreens: ScreenTable = screenTable(RESOURCES, renderResource);
