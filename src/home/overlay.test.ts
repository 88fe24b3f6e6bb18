/*
 * Checks the cut-off against fixed dates, then takes one overlay from shown to registration, with
 * a spy standing in for the browser window.
 */
import { describe, expect, it, vi } from 'vitest';
import { beforeCutoff, createOverlay } from './overlay';

const cutoff = { year: 2099, month: 9, day: 14 };

describe('the promotional overlay', () => {
  // Date counts months from 0 and the cut-off from 1, so 8 here is month 9: 23:59 on the 13th
  // still shows, 0:00 on the 14th doesn't.
  it.each([
    [new Date(2099, 8, 13, 23, 59), true],
    [new Date(2099, 8, 13, 0, 0), true],
    [new Date(2099, 8, 14, 0, 0), false],
    [new Date(2099, 8, 14, 12, 0), false],
    [new Date(2100, 0, 1), false],
    [new Date(2026, 11, 23), true],
  ])('at %s is shown: %s', (now, shown) => {
    expect(beforeCutoff(now, cutoff)).toBe(shown);
  });

  it('hides before it opens the registration page', () => {
    const open = vi.fn();
    const overlay = createOverlay({
      cutoff,
      registrationAddress: 'https://example.test/webinar/',
      pictures: { panel: 'p.svg', close: 'c.svg', register: 'r.svg' },
      text: { dialog: 'Invitation', picture: 'An invitation', close: 'Close', register: 'Register' },
      // Records whether the panel is hidden at the moment of the call; a look afterwards couldn't
      // tell which came first.
      open: (address) => open(address, overlay.panel.hidden),
    });
    overlay.showAd(new Date(2030, 0, 1));
    expect(overlay.backdrop.hidden).toBe(false);
    overlay.openRegPage();
    expect(open).toHaveBeenCalledWith('https://example.test/webinar/', true);
    expect(overlay.backdrop.hidden).toBe(true);
  });
});
