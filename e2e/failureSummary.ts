import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

/** Lines of each failure's message kept in the closing summary. */
const LINES = 4;
const ANSI = /\u001b\[[0-9;]*m/g;

function place(test: TestCase): string {
  return `${test.location.file.replace(/^.*\/tests\//, '')}:${test.location.line} ${test.title}`;
}

/**
 * Repeats, as the very last lines of a run, which cases failed and the head of each message,
 * then every case that passed only when retried: flaky, though the run passes. A CI log is
 * often read from its end only, where the list reporter leaves just the names and a count.
 */
export default class FailureSummary implements Reporter {
  private readonly failures: { title: string; message: string }[] = [];
  private root: Suite | null = null;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.root = suite;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // A case marked to fail (`test.fail()`) that failed has done what it should.
    if (result.status === test.expectedStatus || result.status === 'skipped' || result.status === 'interrupted') return;
    this.failures.push({ title: `${place(test)} (try ${result.retry + 1})`, message: result.error?.message ?? result.status });
  }

  onEnd(_result: FullResult): void {
    const lines = [];
    if (this.failures.length > 0) lines.push('failures, last to first:');
    for (const { title, message } of [...this.failures].reverse()) {
      const head = message.replace(ANSI, '').split('\n').map((l) => l.trim()).filter(Boolean).slice(0, LINES);
      lines.push(`- ${title}`, ...head.map((l) => `    ${l.slice(0, 200)}`));
    }
    const flaky = (this.root?.allTests() ?? []).filter((t) => t.outcome() === 'flaky');
    if (flaky.length > 0) {
      lines.push(`FLAKY: ${flaky.length} case(s) passed only when retried (their failed tries are above):`);
      lines.push(...flaky.map((t) => `- ${place(t)}`));
    }
    if (lines.length > 0) console.log(lines.join('\n'));
  }

  printsToStdio(): boolean {
    return true;
  }
}
