import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { afterEach, expect, it } from 'vitest';
import { StreamController } from '../../src/util/stream';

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
  expect(reports).toHaveLength(3);
});
