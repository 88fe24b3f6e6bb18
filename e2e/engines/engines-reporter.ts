import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { INSTALL_ENGINES } from './available';

/** How a `DriverFailure` begins, once the worker has sent it over as text. */
const DRIVER_FAILED = /The (\w+) driver failed: /;

/**
 * Closes the run with a line naming the engines it left out, the time each engine's journeys took
 * (added up over the workers that ran them), and the engines whose driver failed, with the journeys it
 * failed in.
 *
 * A journey is retried once, for its engine's sake only: an attempt that failed for any other reason
 * fails the run, even when the retry passed.
 */
export default class EnginesReporter implements Reporter {
  private readonly took = new Map<string, number>();
  private readonly driverFailures = new Map<string, string[]>();
  /** Tests with an attempt that failed for a reason other than their engine's driver. */
  private readonly failedOtherwise = new Set<string>();
  /** Those of them whose retry passed: Playwright would count them as passed. */
  private readonly passedOnRetry: string[] = [];

  constructor(private readonly options: { skipped: string[] }) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    const project = test.parent.project()?.name ?? '';
    const engine = result.errors
      .map((error) => DRIVER_FAILED.exec(error.message ?? '')?.[1])
      .find((name) => name !== undefined);
    if (engine) this.driverFailures.set(engine, [...(this.driverFailures.get(engine) ?? []), test.title]);
    else if (result.status !== 'passed' && result.status !== 'skipped') this.failedOtherwise.add(test.id);
    if (result.status === 'passed' && this.failedOtherwise.has(test.id)) this.passedOnRetry.push(test.title);
    if (!project.startsWith('journeys-')) return;
    this.took.set(project, (this.took.get(project) ?? 0) + result.duration);
  }

  async onEnd(_result: FullResult): Promise<{ status: FullResult['status'] } | undefined> {
    const times = [...this.took].map(
      ([project, ms]) => `${project.slice('journeys-'.length)} ${Math.round(ms / 1000)} s`,
    );
    if (times.length) console.log(`Journeys: ${times.join(', ')}`);
    for (const [engine, tests] of this.driverFailures) {
      console.log(`The ${engine} driver failed in ${tests.length} test(s): ${tests.join('; ')}`);
    }
    const { skipped } = this.options;
    if (skipped.length) {
      console.log(`Skipped the journeys in ${skipped.join(' and ')} (not installed): ${INSTALL_ENGINES}`);
    }
    if (!this.passedOnRetry.length) return undefined;
    console.log(
      `Failed with no driver failure, then passed on the retry meant for the engine: ${this.passedOnRetry.join('; ')}`,
    );
    return { status: 'failed' };
  }
}
