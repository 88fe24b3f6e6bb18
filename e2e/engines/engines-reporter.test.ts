/*
 * Replays made-up journey results through the reporter and checks the status it returns and the
 * lines it prints. Each case gets a new reporter, passes its attempts to onTestEnd in order and
 * then awaits onEnd, with console.log replaced meanwhile.
 */
import { expect, test } from '@playwright/test';
import type { FullResult, TestCase, TestResult } from '@playwright/test/reporter';
import EnginesReporter from './engines-reporter';

// The journeys get one retry, for their engine's sake: the reporter lets a retry pass the run only where
// the attempt before it failed with its engine's driver.

const DRIVER_ERROR = 'DriverFailure: The webkit driver failed: WebKitWebDriver lost the session';

/**
 * Holds only these fields, and the cast hides the rest from the compiler: a reporter that reads
 * another one gets undefined.
 */
function journey(id: string): TestCase {
  return {
    id,
    title: `journey ${id}`,
    parent: { project: () => ({ name: 'journeys-webkit' }) },
  } as unknown as TestCase;
}

function attempt(retry: number, status: TestResult['status'], message?: string): TestResult {
  return {
    retry,
    status,
    duration: 10,
    errors: message === undefined ? [] : [{ message }],
  } as unknown as TestResult;
}

/**
 * The last entry is the status onEnd should return; undefined means it leaves the run's own status
 * alone.
 */
const CASES: readonly [string, readonly [number, TestResult['status'], string?][], string | undefined][] = [
  ['a journey that passed at once', [[0, 'passed']], undefined],
  [
    'a retry after the driver failed',
    [
      [0, 'failed', DRIVER_ERROR],
      [1, 'passed'],
    ],
    undefined,
  ],
  [
    'a retry after the app failed',
    [
      [0, 'failed', 'Error: expect(received).toBe(expected)'],
      [1, 'passed'],
    ],
    'failed',
  ],
  [
    'a retry after a timeout',
    [
      [0, 'timedOut', 'Test timeout of 30000ms exceeded.'],
      [1, 'passed'],
    ],
    'failed',
  ],
];

for (const [name, attempts, status] of CASES) {
  test(`the run's status after ${name}`, async () => {
    const reporter = new EnginesReporter({ skipped: [] });
    const lines: string[] = [];
    const log = console.log;
    console.log = (line: string) => lines.push(line);
    try {
      for (const [retry, outcome, message] of attempts) {
        // The same id for every attempt makes them retries of one journey.
        reporter.onTestEnd(journey('1'), attempt(retry, outcome, message));
      }
      const ended = await reporter.onEnd({ status: 'passed' } as FullResult);
      expect(ended?.status).toBe(status);
    } finally {
      // Restored even when an expectation throws, or later output would vanish into `lines`.
      console.log = log;
    }
    // A retry that passes after a driver failure still gets the driver's line, though not this
    // one.
    expect(lines.some((line) => line.startsWith('Failed with no driver failure'))).toBe(status !== undefined);
    expect(lines.some((line) => line.startsWith('The webkit driver failed in 1 test(s)'))).toBe(
      attempts.some(([, , message]) => message === DRIVER_ERROR),
    );
  });
}
