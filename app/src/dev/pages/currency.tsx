// The currency converter pushed (dark keypad) from its route-table entry, with its storage reset first when the
// address asks (`fresh=1`: no rows, no rates, the swipe hint not yet dismissed) and the language of `lang`.
import { Storage } from '@vess/framework/base/storage';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useEffect, useState } from 'react';
import { STORAGE_KEY_CURRENCY_EXCHANGE_GUIDE } from '../../pages/home/currency/currency_exchange_page';
import {
  STORAGE_KEY_CURRENCY_EXCHANGE_IDS,
  STORAGE_KEY_CURRENCY_EXCHANGE_LIST,
} from '../../pages/home/currency/currency_exchange_page_model';
import { openScreen } from '../../routes/screens';

export const title = 'Currency converter';

async function prepare(q: URLSearchParams): Promise<void> {
  const lang = q.get('lang');
  if (lang) LocaleProvider.instance.switchLocale(lang);
  if (q.get('fresh') === '1') {
    for (const key of [
      STORAGE_KEY_CURRENCY_EXCHANGE_LIST,
      STORAGE_KEY_CURRENCY_EXCHANGE_IDS,
      STORAGE_KEY_CURRENCY_EXCHANGE_GUIDE,
    ]) {
      await Storage.remove(key);
    }
  }
}

export default function CurrencyPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepare(new URLSearchParams(location.search)).then(() => setReady(true));
  }, []);
  return (
    <div data-currency-dev={ready ? 'ready' : 'preparing'} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      <button
        type="button"
        data-open-converter=""
        onClick={() => void openScreen(context.navigator, 'CurrencyExchangePage', {})}
        style={{ display: 'block', margin: '8px 0', padding: '10px 12px', fontSize: 15 }}
      >
        Open the converter
      </button>
    </div>
  );
}
