// The developer page reached as a tester does: the home search's developer term on the main screen.
import type { AppSession } from './harness';
import type { MainScreenSuite } from './main_screen';
import { boxSettled } from './settle';

export const DEV_PAGE = '[data-route="DevPage"]';

export async function openDevPage(
  main: MainScreenSuite,
  query = 'agreed=1&ui=normal&state=normal',
): Promise<AppSession> {
  const a = await main.open(query);
  const { page } = a;
  const input = '[data-search-bar] input';
  await page.waitForSelector('[data-home-search-bar]');
  await page.click('[data-home-search-bar]');
  await page.waitForSelector('[data-page="HomeSearchPage"]');
  await page.fill(input, 'org.quandri.maphook');
  await page.press(input, 'Enter');
  await page.waitForSelector(`${DEV_PAGE} [data-dev-page]`);
  await boxSettled(page.locator(DEV_PAGE));
  return a;
}
