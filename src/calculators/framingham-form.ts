/** Fills the calculator screen's panel with the Framingham form. */
export function mountFramingham(_panel: HTMLElement): void {}
