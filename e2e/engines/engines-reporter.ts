import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { INSTALL_ENGINES } from './available';

/**
 * Closes the run with a line naming the engines it left out, and the time each engine's journeys took
 * (added up over the workers that ran them).
 */
export default class EnginesReporter implements Reporter {
  private readonly took = new Map<string, number>();

  constructor(private readonly options: { skipped: string[] }) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    const project = test.parent.project()?.name ?? '';
    if (!project.startsWith('journeys-')) return;
    this.took.set(project, (this.took.get(project) ?? 0) + result.duration);
  }

  onEnd(_result: FullResult): void {
    const times = [...this.took].map(
      ([project, ms]) => `${project.slice('journeys-'.length)} ${Math.round(ms / 1000)} s`,
    );
    if (times.length) console.log(`Journeys: ${times.join(', ')}`);
    const { skipped } = this.options;
    if (skipped.length) {
      console.log(`Skipped the journeys in ${skipped.join(' and ')} (not installed): ${INSTALL_ENGINES}`);
    }
  }
}
