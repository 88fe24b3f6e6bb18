// The build without EHR_ORIGINS is the app as it stands without a record: no launch pages, no SMART
// code, every page's policy connecting to its own origin only, and no request leaving that origin.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { settle } from './helpers';

const DIST = resolve(import.meta.dirname, '..', 'dist');

/** Every file of the default build, by its path in dist/. */
function builtFiles(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [relative(DIST, path)];
  });
}

/** Texts that only the launch from a record brings: the SMART client's storage key, PKCE, its pages' marks. */
const SMART_MARKS = ['SMART_KEY', 'code_challenge', 'aucLaunchGate', 'ehr-origins', 'sw-pass.js'];

test('the default build has no launch pages, no SMART code and a policy that connects to its own origin only', () => {
  const files = builtFiles();
  expect(files.filter((file) => file.startsWith('ehr/') || file === 'sw-pass.js')).toEqual([]);
  const pages = files.filter((file) => file.endsWith('.html'));
  expect(pages.sort()).toEqual(['calc/index.html', 'calc/male.html', 'index.html', 'index2.html']);
  for (const page of pages) {
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
      readFileSync(join(DIST, page), 'utf8'),
    )?.[1];
    expect(policy, page).toMatch(/(^|; )connect-src 'self'(;|$)/);
  }
  const marked = files.filter((file) => {
    if (!/\.(js|html|css)$/.test(file)) return false;
    const text = readFileSync(join(DIST, file), 'utf8');
    return SMART_MARKS.some((mark) => text.includes(mark));
  });
  expect(marked).toEqual([]);
});

test('the default pages make no request to another origin', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== origin && !request.url().startsWith('data:'))
      foreign.push(request.url());
  });
  for (const address of ['index.html', 'calc/index.html', 'calc/male.html', 'index2.html']) {
    await page.goto(address);
    await page.waitForLoadState('networkidle');
  }
  await settle(page);
  expect(foreign).toEqual([]);
});
