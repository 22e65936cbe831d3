/*
 * Checks how a broadcast StreamController delivers: listeners are told in the order they
 * subscribed, one that throws does not stop the rest, an event added during delivery waits its
 * turn, and closing ends delivery at once.
 */
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { afterEach, expect, it } from 'vitest';
import { StreamController } from '../../src/util/stream';

// The reporter is shared by the tests here, so the one set below must not outlive its test.
afterEach(() => setFrameworkErrorReporter());

it('a broadcast stream reports a listener that throws and still tells the others, values and errors alike', () => {
  const reports: unknown[] = [];
  setFrameworkErrorReporter((d) => reports.push(d.exception));
  const c = new StreamController<number>({}, true);
  const heard: string[] = [];
  c.stream.listen(
    () => {
      throw new Error('screen fault');
    },
    () => {
      throw new Error('screen fault');
    },
  );
  c.stream.listen(
    (v) => heard.push(`v${v}`),
    (e) => heard.push(`e${String(e)}`),
  );
  expect(() => c.add(1)).not.toThrow();
  expect(() => c.addError('x')).not.toThrow();
  c.add(2);
  expect(heard).toEqual(['v1', 'ex', 'v2']);
  // The first listener throws once for each of the two values and once for the error.
  expect(reports).toHaveLength(3);
});

it('an event added by a listener while one is told reaches every listener after that one, never before', () => {
  const c = new StreamController<string | null>({}, true);
  const heard: string[] = [];
  // The first listener's answer to a record ends the session, which sends the empty record.
  c.stream.listen((v) => {
    heard.push(`first ${v}`);
    if (v === 'profit') c.add(null);
  });
  c.stream.listen((v) => heard.push(`second ${v}`));
  c.add('profit');
  // Delivering null at once would give the second listener null before 'profit' and leave it with
  // an outdated record.
  expect(heard).toEqual(['first profit', 'second profit', 'first null', 'second null']);
});

it('a stream closed by a listener while an event is told tells nobody after it', () => {
  const heard: number[] = [];
  const b = new StreamController<number>({}, true);
  b.stream.listen((v) => {
    heard.push(v);
    b.close();
  });
  b.stream.listen((v) => heard.push(v * 10));
  b.add(1);
  b.add(2);
  // The second listener would have added 10; adding 2 after the close is silently dropped.
  expect(heard).toEqual([1]);
});
