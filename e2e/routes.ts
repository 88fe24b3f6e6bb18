/*
 * Maps screen labels to the texts to tap from the main menu, and walks such a route in a page.
 * Each walk begins at the main menu, so routes can be taken in any order, and each text must be
 * found on the screen that the tap before it opened. A changed label in the app therefore breaks
 * each route that passes through it.
 */
import type { Page } from '@playwright/test';
import { openMainMenu, tapText } from './helpers';

/** Taps from the main menu that reach one screen of every kind. */
export const SCREEN_ROUTES: Readonly<Record<string, readonly string[]>> = {
  'question screen A': ['Patient Algorithm'],
  'split screen B': ['Patient Algorithm', 'Yes'],
  'info screen G': ['Patient Algorithm', 'Yes', 'more'],
  'chart screen J': ['Patient Algorithm', 'Yes', 'Algorithm'],
  'choice screen C': ['Patient Algorithm', 'Yes', 'Indication Category'],
  'result screen D': ['Patient Algorithm', 'Yes', 'Indication Category', 'Low-Risk Surgery'],
  'results screen': [
    'Patient Algorithm',
    'Yes',
    'Indication Category',
    'Low-Risk Surgery',
    'View Indication Path',
  ],
  'category menu V2b': ['Indication Category'],
  'appropriate list': ['APPROPRIATE Indications'],
  'uncertain list': ['UNCERTAIN Indications'],
  'inappropriate list': ['INAPPROPRIATE Indications'],
  'knowledge quiz': ['Test Your Knowledge'],
  resources: ['Resources'],
  'Framingham calculator': ['Framingham Risk Calculator'],
};

/** Taps from the main menu to each kind of quiz and resource screen. */
export const QUIZ_RESOURCE_ROUTES: Readonly<Record<string, readonly string[]>> = {
  'quiz question': ['Test Your Knowledge', 'Example 1'],
  'quiz feedback': ['Test Your Knowledge', 'Example 1', 'Uncertain'],
  'quiz indication screen': ['Test Your Knowledge', 'Example 6', 'Uncertain', 'indication 57'],
  'asymptomatic summary': ['Test Your Knowledge', 'Example 6', 'Uncertain', 'indication 57', 'more'],
  definitions: ['Resources', 'Definitions'],
  abbreviations: ['Resources', 'Abbreviations'],
  tables: ['Resources', 'Tables'],
};

/** Opens the main menu and takes the route's taps. */
export async function walk(page: Page, route: readonly string[]): Promise<void> {
  await openMainMenu(page);
  // The taps run strictly one after another: "info screen G" takes "Patient Algorithm", "Yes",
  // then "more". An empty route stays on the main menu.
  for (const text of route) await tapText(page, text);
}
