import type { Driver } from '../engines/driver';
import { test } from '../engines/fixture';
import { expectLaunchScreen, expectMainMenu, launch, tapText } from './app';

/**
 * A move through the session history started by the page itself, in a later task: a call of `history.go`
 * made straight from the driver can leave the page before the call returns.
 */
async function historyMove(d: Driver, delta: number): Promise<void> {
  await d.evaluate((by) => {
    setTimeout(() => history.go(by), 0);
  }, delta);
}

// Firefox keeps the main page in its back-forward cache and shows it again as it was left, with no
// popstate and with the state of the entry it was left on: the stack must come in line with the entry
// it comes back on.
test('the main page restored from the back-forward cache shows its entry’s screen, and Back then leaves', async ({
  open,
  site,
}) => {
  const d = await open();
  await launch(d, site);
  await tapText(d, 'Patient Algorithm');
  await historyMove(d, -2);
  await expectLaunchScreen(d);
  await historyMove(d, 1);
  await expectMainMenu(d);
  await historyMove(d, -1);
  await expectLaunchScreen(d);
});
