import { afterEach, expect, it } from 'vitest';
import { setFrameworkErrorReporter } from '../../src/toolkit/error_reporter';
import { ScreenNews } from '../../src/utils/screen_news';

afterEach(() => setFrameworkErrorReporter());

it('reports a listener that throws; the others and the teller still get on, now and at the next news', () => {
  const reports: unknown[] = [];
  setFrameworkErrorReporter((d) => reports.push(d.exception));
  const news = new ScreenNews<[code: string]>();
  const heard: string[] = [];
  news.listen(() => {
    throw new Error('screen fault');
  });
  news.listen((code) => heard.push(code));
  // The teller goes on with what follows its news (the result page after a transfer).
  expect(() => news.tell('a')).not.toThrow();
  news.tell('b');
  expect(heard).toEqual(['a', 'b']);
  expect(reports.map(String)).toEqual(['Error: screen fault', 'Error: screen fault']);
});
