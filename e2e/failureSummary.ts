import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Lines of each failure's message kept in the closing summary. */
const LINES = 4;
const ANSI = /\u001b\[[0-9;]*m/g;

/**
 * Repeats, as the very last lines of a run, which cases failed and the head of each message.
 * A CI log is often read from its end only, where the list reporter leaves just the names.
 */
export default class FailureSummary implements Reporter {
  private readonly failures: { title: string; message: string }[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'passed' || result.status === 'skipped' || result.status === 'interrupted') return;
    const title = `${test.location.file.replace(/^.*\/tests\//, '')}:${test.location.line} ${test.title} (try ${result.retry + 1})`;
    this.failures.push({ title, message: result.error?.message ?? result.status });
  }

  onEnd(_result: FullResult): void {
    if (this.failures.length === 0) return;
    const lines = ['failures, last to first:'];
    for (const { title, message } of [...this.failures].reverse()) {
      const head = message.replace(ANSI, '').split('\n').map((l) => l.trim()).filter(Boolean).slice(0, LINES);
      lines.push(`- ${title}`, ...head.map((l) => `    ${l.slice(0, 200)}`));
    }
    console.log(lines.join('\n'));
  }

  printsToStdio(): boolean {
    return true;
  }
}
