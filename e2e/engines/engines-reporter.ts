import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { INSTALL_ENGINES } from './available';

/** How a `DriverFailure` begins, once the worker has sent it over as text. */
const DRIVER_FAILED = /The (\w+) driver failed: /;

/**
 * Closes the run with a line naming the engines it left out, the time each engine's journeys took
 * (added up over the workers that ran them), and the engines whose driver failed, with the journeys it
 * failed in.
 */
export default class EnginesReporter implements Reporter {
  private readonly took = new Map<string, number>();
  private readonly driverFailures = new Map<string, string[]>();

  constructor(private readonly options: { skipped: string[] }) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    const project = test.parent.project()?.name ?? '';
    for (const error of result.errors) {
      const engine = DRIVER_FAILED.exec(error.message ?? '')?.[1];
      if (!engine) continue;
      this.driverFailures.set(engine, [...(this.driverFailures.get(engine) ?? []), test.title]);
      break;
    }
    if (!project.startsWith('journeys-')) return;
    this.took.set(project, (this.took.get(project) ?? 0) + result.duration);
  }

  onEnd(_result: FullResult): void {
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
  }
}
