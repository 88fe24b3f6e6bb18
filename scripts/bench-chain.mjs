// The critical chain of a page under Lighthouse's simulated network: the requests its largest contentful
// paint waits on, each with its size and its round trips, and the time the network spends on them. That
// time is the floor of the paint: what is left above it is work on the page's own thread. A request that
// opens a connection of its own, or outgrows what one round trip carries, shows as round trips more.
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { kb } from './bench-table.mjs';

/**
 * One request of the chain, in the simulation: its file, bytes on the wire, its round trips (a name looked
 * up and a connection opened count too), and when it started and ended, in ms from the start.
 * @typedef {{ file: string, bytes: number, roundTrips: number, start: number, end: number }} Link
 */
/**
 * The chain and its floor: how long at least one of its requests is on the network, in ms.
 * @typedef {{ floor: number, links: Link[] }} Chain
 */

/**
 * Simulates the run's largest contentful paint as Lighthouse does and reads from the simulation (its
 * optimistic graph, the requests the paint cannot do without) the chain of requests.
 * @param {any} result what `lighthouse()` returned for the page
 * @returns {Promise<Chain>}
 */
export async function criticalChain(result) {
  const { artifacts, lhr } = result;
  const settings = lhr.configSettings;
  const rtt = settings.throttling.rttMs;
  const simulated = await LanternLargestContentfulPaint.request(
    /** @type {any} */ ({
      trace: artifacts.Trace,
      devtoolsLog: artifacts.DevtoolsLog,
      gatherContext: artifacts.GatherContext,
      URL: artifacts.URL,
      settings,
      simulator: null,
    }),
    /** @type {any} */ ({ computedCache: new Map(), settings }),
  );
  /** @type {[any, { startTime: number, endTime: number }][]} */
  const timings = [...simulated.optimisticEstimate.nodeTimings];
  const links = timings
    .filter(([node]) => node.type === 'network' && !node.request.url.startsWith('data:'))
    .sort(([, a], [, b]) => a.startTime - b.startTime)
    .map(([node, timing]) => ({
      file: new URL(node.request.url).pathname.split('/').pop() ?? '',
      bytes: node.request.transferSize,
      roundTrips: Math.round((timing.endTime - timing.startTime) / rtt),
      start: timing.startTime,
      end: timing.endTime,
    }));
  // Requests side by side count once; the page's own work between two of them does not count.
  let floor = 0;
  let reached = 0;
  for (const link of links) {
    floor += Math.max(0, link.end - Math.max(link.start, reached));
    reached = Math.max(reached, link.end);
  }
  return { floor, links };
}

/**
 * The chain in words: each request with its size and its round trips.
 * @param {Chain} chain
 */
export function describeChain(chain) {
  const trips = chain.links.reduce((sum, link) => sum + link.roundTrips, 0);
  const links = chain.links.map((link) => `${link.file} ${kb(link.bytes)} ${link.roundTrips} RT`);
  return `${chain.links.length} requests, ${trips} round trips: ${links.join(' → ')}`;
}
