/*
 * Sends window events to watchLeaving and reads its answer after each.
 */
import { expect, it } from 'vitest';
import { watchLeaving } from './leaving-flag';

it('says the page is being left from its unload or hiding until it is shown again', () => {
  const isLeaving = watchLeaving(window);
  const seen = (type: string) => {
    window.dispatchEvent(new Event(type));
    // dispatchEvent runs the listeners before it returns, so the answer is already current.
    return isLeaving();
  };
  expect(isLeaving()).toBe(false);
  expect(seen('pagehide')).toBe(true);
  expect(seen('pageshow')).toBe(false);
  expect(seen('beforeunload')).toBe(true);
  expect(seen('pageshow')).toBe(false);
});
