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

it('tells no listener that stopped listening while the news went round, nor one that started meanwhile', () => {
  const news = new ScreenNews<[code: string]>();
  const heard: string[] = [];
  let stopSecond = () => {};
  news.listen((code) => {
    heard.push(`first ${code}`);
    // The first page's news closes the other one, which stops listening at once.
    stopSecond();
    news.listen((c) => heard.push(`late ${c}`));
  });
  stopSecond = news.listen((code) => heard.push(`second ${code}`));
  news.tell('a');
  expect(heard).toEqual(['first a']);
});
