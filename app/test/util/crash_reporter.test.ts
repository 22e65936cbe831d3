/*
 * Sends three reports to a recorder limited to two, so the oldest falls out, and checks that
 * errors and toolkit errors share one list, the context of a toolkit error being kept as its
 * reason.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../../src/util/crash_reporter';

describe('recording crash reporter', () => {
  it('keeps non-fatal reports with their information lines, newest last, up to its limit', async () => {
    const r = new RecordingCrashReporter(2);
    await r.recordError('one', undefined, { information: ['/a-500'] });
    await r.recordError(new TypeError('two'), 'stack');
    await r.recordToolkitError({ exception: 'three', context: 'while building' });
    expect(r.reports.map((x) => [x.exception, x.reason, x.information, x.fatal])).toEqual([
      ['TypeError: two', undefined, [], false],
      ['three', 'while building', [], false],
    ]);
    expect(r.reports[0].stack).toBe('stack');
  });
});
