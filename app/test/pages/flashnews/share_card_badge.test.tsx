// @vitest-environment happy-dom
// The share card's BTC badge as drawn: its colour goes with the text it shows, so a change that reads 0.00% stands
// on the zero grey whichever side of zero it was, and a shown gain or loss takes the country's colour.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShareCard } from '../../../src/pages/home/flashnews/widget/dialog_news_flash';
import { _BtcTicker } from '../../../src/pages/home/flashnews/widget/share_card_controller';
import { ShareNewsType } from '../../../src/pages/home/flashnews/widget/share_card_rules';
import {
  CHANGE_GREEN,
  CHANGE_RED,
  CHANGE_ZERO,
} from '../../../src/pages/profile/pages/asset_manage/widget/asset_figures';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  const currency = new CurrencyProvider({ fetchAtStart: false });
  currency.rates = new Map();
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = currency;
});
afterEach(() => CurrencyProvider.resetForTest());

const context = { locale: 'en', direction: 'ltr' } as unknown as BuildContext;

/** The badge's text and background colour (as the browser normalises it) for a change in percent. */
async function badge(limit: number): Promise<{ text: string; background: string }> {
  const host = document.createElement('div');
  const root = createRoot(host);
  const nav = {} as Navigator;
  await act(async () =>
    root.render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <ShareCard
          context={context}
          title="Title"
          content="Text"
          time={1_700_000_000}
          type={ShareNewsType.newsFlash}
          ticker={new _BtcTicker('', '42,000.00', limit)}
          qr={undefined}
          qrUrl={undefined}
        />
      </NavigatorContext.Provider>,
    ),
  );
  const el = host.querySelector<HTMLElement>('[data-ticker-badge]');
  const shown = { text: el?.textContent ?? '', background: el?.style.background ?? '' };
  await act(async () => root.unmount());
  return shown;
}

/** A colour as the element's style gives it back. */
function styled(color: string): string {
  const probe = document.createElement('span');
  probe.style.background = color;
  return probe.style.background;
}

describe("the share card's ticker badge", () => {
  it.each([
    [0, '0.00%', CHANGE_ZERO],
    [-0.001, '0.00%', CHANGE_ZERO],
    [0.004, '0.00%', CHANGE_ZERO],
    [0.00001, '0.00%', CHANGE_ZERO],
    [-1e-7, '0.00%', CHANGE_ZERO],
    [-2.5, '-2.50%', CHANGE_RED],
    [1.25, '1.25%', CHANGE_GREEN],
  ])('a change of %s reads %s on the colour its text has', async (limit, text, colour) => {
    const b = await badge(limit);
    expect(b.text).toBe(text);
    expect(b.background).toBe(styled(colour));
  });
});
