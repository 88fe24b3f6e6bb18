// When each slide starts, by the animation's own start time: the frame the browser first drew it in, on
// the timeline the page's marks use. The benchmark sets it beside the tap that asked for the slide.

/** The mark set at each slide's start. */
export const SLIDE_MARK = 'bench:slide';

/**
 * Runs in the page before its scripts: marks `SLIDE_MARK` at the start time of each animation that starts
 * on a screen. The event comes once the start time is known, which for an animation run by the
 * compositor is the frame that first shows it.
 */
export const SLIDE_WATCHER = `(() => {
  document.addEventListener('animationstart', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.classList.contains('screen')) return;
    const animation = target.getAnimations().find((a) => a.animationName === event.animationName);
    const start = animation?.startTime;
    if (typeof start === 'number') performance.mark(${JSON.stringify(SLIDE_MARK)}, { startTime: start });
  }, true);
})();`;

/**
 * The time of one frame at the display's usual 60 Hz: a slide that starts no later than this after the
 * tap starts in the first frame drawn after it.
 */
export const FRAME_MS = 1000 / 60;
