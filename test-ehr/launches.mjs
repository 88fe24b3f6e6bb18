// The EHR's launch contexts: each one names a patient for one record server, is short-lived, and can be
// taken once. A launch id that is unknown, expired, already used or meant for another server yields
// nothing but the reason.

/** How long a launch waits for the app to start it. */
export const LAUNCH_TTL_MS = 5 * 60 * 1000;

/**
 * @typedef {{ readonly patient: string, readonly iss: string, readonly encounter?: string }} LaunchContext
 *   a launch names its patient, and the encounter open at the EHR if there is one
 * @typedef {'unknown' | 'expired' | 'used' | 'other-server'} LaunchRefusal
 */

/**
 * @param {{ now?: () => number, ttlMs?: number, newId?: () => string }} [options]
 */
export function createLaunches(options = {}) {
  const now = options.now ?? Date.now;
  const ttlMs = options.ttlMs ?? LAUNCH_TTL_MS;
  const newId = options.newId ?? (() => crypto.randomUUID());
  /** @type {Map<string, LaunchContext & { readonly expires: number, used: boolean }>} */
  const launches = new Map();

  return {
    /**
     * A new launch of `context`; its id goes into the launch URL.
     * @param {LaunchContext} context
     */
    issue(context) {
      const id = newId();
      launches.set(id, { ...context, expires: now() + ttlMs, used: false });
      return id;
    },
    /**
     * Takes the launch `id` for the server `iss`: its context the first time, a refusal after that.
     * @param {string} id
     * @param {string} iss
     * @returns {{ context: LaunchContext } | { refusal: LaunchRefusal }}
     */
    take(id, iss) {
      const launch = launches.get(id);
      if (!launch) return { refusal: 'unknown' };
      if (launch.used) return { refusal: 'used' };
      if (now() >= launch.expires) {
        launches.delete(id);
        return { refusal: 'expired' };
      }
      if (launch.iss !== iss) return { refusal: 'other-server' };
      launch.used = true;
      const { patient, encounter } = launch;
      return { context: { patient, iss: launch.iss, ...(encounter ? { encounter } : {}) } };
    },
  };
}
