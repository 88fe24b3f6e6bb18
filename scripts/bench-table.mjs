// The lines of the benchmark's table, and how its figures are written, for every part of it.

/** One line of the printed table. @typedef {{ measure: string, value: string, budget: string, result: string }} Row */

/**
 * @param {string} measure
 * @param {string} value
 * @param {string} budget
 * @param {boolean} [ok] whether the budget was met; none for a figure given for information
 * @returns {Row}
 */
export function row(measure, value, budget, ok) {
  return { measure, value, budget, result: ok === undefined ? '' : ok ? 'ok' : 'MISSED' };
}

/** @param {number} bytes */
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** @param {number} value */
export const ms = (value) => `${value.toFixed(2)} ms`;
