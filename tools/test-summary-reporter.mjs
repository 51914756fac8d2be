// Node test reporter: one line per failure (with its error), then a one-line summary.
import { inspect } from 'node:util';

export default async function* summaryReporter(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const event of source) {
    const { type, data } = event;
    if (type !== 'test:pass' && type !== 'test:fail') continue;
    // Suites and files report as tests too; count only the leaves.
    if (data.details?.type === 'suite' || (data.nesting === 0 && data.name === data.file)) continue;
    if (type === 'test:fail') {
      if (data.details?.error?.failureType === 'subtestsFailed') continue;
      failed += 1;
      const error = data.details?.error?.cause ?? data.details?.error;
      yield `✖ ${data.name}${data.file ? ` (${data.file}:${data.line ?? ''})` : ''}\n${inspect(error, { depth: 4 })}\n\n`;
    } else if (data.skip || data.todo) skipped += 1;
    else passed += 1;
  }
  yield `demo platform: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`;
}
