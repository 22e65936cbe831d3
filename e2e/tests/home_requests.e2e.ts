// What the home tab asks for when it opens, on a stand-in of its own (its request log counts this file's opens only):
// one request per section of a load, the ranking that the popularity strip and the browsing history both show
// included.
import { expect, it } from 'vitest';
import { useMainScreen } from '../support/main_screen';

const main = useMainScreen();
const requests = (path: string) =>
  main
    .standIn()
    .host('gateway')
    .log.filter((e) => e.path.startsWith(path)).length;

it('asks the popularity ranking once per load, for the strip and the browsing history alike', async () => {
  const a = await main.open('agreed=1&ui=normal&state=normal');
  const { page } = a;
  // The load's requests all go out together, and the content shows once every one has answered.
  await page.waitForSelector('[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]');
  const loads = requests('/Corvane/entryfuc/gethome');
  expect(loads).toBeGreaterThan(0);
  expect(requests('/Corvane/evaluation/getpopularityranking')).toBe(loads);
  expect(a.errors).toEqual([]);
});
