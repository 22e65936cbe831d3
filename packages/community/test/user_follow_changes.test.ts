/*
 * Checks that a follow listener which throws neither stops the listeners after it nor disturbs the
 * teller, and that its error goes to the error reporter. Listeners and reporter are module-wide,
 * so both are cleared after the test.
 */
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { afterEach, expect, it } from 'vitest';
import { listenUserFollow, tellUserFollow } from '../src/provider/user_follow_changes';

const stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  setFrameworkErrorReporter();
});

it('tells the other screens of a follow when one of them throws, and reports it', () => {
  const reports: unknown[] = [];
  setFrameworkErrorReporter((d) => reports.push(d.exception));
  const heard: string[] = [];
  // The throwing listener is registered first, so the second would miss the news if the error
  // broke off the round.
  stops.push(
    listenUserFollow(() => {
      throw new Error('screen fault');
    }),
    listenUserFollow((id, followed) => heard.push(`${id}:${followed}`)),
  );
  expect(() => tellUserFollow('u1', true)).not.toThrow();
  tellUserFollow('u1', false);
  expect(heard).toEqual(['u1:true', 'u1:false']);
  expect(reports).toHaveLength(2);
});
