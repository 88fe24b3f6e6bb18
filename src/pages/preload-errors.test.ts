import { beforeAll, describe, expect, it } from 'vitest';
import { handlePreloadErrors } from './preload-errors';

/** Sends the build's loader event for a failure of the later code; whether the page let the code run on. */
function runsOn(payload: unknown): boolean {
  const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('a part of the later code that fails to load', () => {
  beforeAll(() => handlePreloadErrors(window));

  it.each([
    ['a stylesheet', new Error('Unable to preload CSS for ./assets/main-screens.css'), true],
    ['the code', new TypeError('Failed to fetch dynamically imported module: ./main-screens.js'), false],
    ['a failure that is no error', 'Unable to preload CSS for ./assets/main-screens.css', false],
  ])('lets the code run on only after %s fails', (_, cause, expected) => {
    expect(runsOn(cause)).toBe(expected);
  });
});
