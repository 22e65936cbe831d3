/*
 * Registers two login callbacks, the first of which throws, and announces a change twice. The
 * second callback must run both times, and each throw must reach the error reporter instead of the
 * caller of `changed`.
 */
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { afterEach, expect, it } from 'vitest';
import { profileProvider } from '../../src/api/main/profile_provider';

const added: Array<() => void> = [];
afterEach(() => {
  // The provider is shared, so the callbacks are taken off again; splice empties the list in the
  // same step.
  for (const fn of added.splice(0)) profileProvider.offChange(fn);
  setFrameworkErrorReporter();
});

it('a login callback that throws is reported and the ones after it still run, at this change and the next', () => {
  const reports: unknown[] = [];
  setFrameworkErrorReporter((d) => reports.push(d.exception));
  let synced = 0;
  added.push(
    () => {
      throw new Error('screen fault');
    },
    () => synced++,
  );
  for (const fn of added) profileProvider.onChange(fn);
  expect(() => profileProvider.changed()).not.toThrow();
  profileProvider.changed();
  // Two changes give two runs of the second callback and two reports: a callback that threw once
  // stays registered.
  expect([synced, reports.length]).toEqual([2, 2]);
});
