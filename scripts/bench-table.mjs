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

/**
 * The middle value, the upper of the two middle ones for an even count.
 * @param {readonly number[]} values
 */
export const median = (values) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** @param {number} value */
export const ms = (value) => `${value.toFixed(2)} ms`;
