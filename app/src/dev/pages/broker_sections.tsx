// The newer exchange page's section views on the stand-in's sections subject (EXD4601): "open" pushes the full page,
// whose section records the tests store in its page cache first (`window.__vessBrokerSections.saveCache`). The
// phone's can-open check, the dialler, the clipboard and the outside-link handler are recording fakes here: every
// call lands in `window.__vessBrokerSections.calls` ("canOpen tel:…", "open tel:…", "copy …", "link 1 … direct").
// The language and the display currency can be switched.
import { Storage } from '@vess/framework/base/storage';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect } from 'react';
import { BrokerPage } from '../../pages/home/broker/broker_page';
import { brokerCacheKey } from '../../pages/home/broker/broker_page_model';
import { repositoryEnv } from '../../pages/home/broker/new_1_5_2/broker_github_view';
import { DevLanguageSelect } from '../dev_language_select';
import { installRecordingFakes } from '../recording_fakes';

export const title = 'Exchange page sections';

const CODE = 'EXD4601';
const control: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

interface SectionsHook {
  calls: string[];
  saveCache(code: string, text: string): Promise<void>;
}

declare global {
  interface Window {
    __vessBrokerSections?: SectionsHook;
  }
}

/** Puts the recording fakes in and gives the originals back when the page goes. */
function useFakes(): void {
  useEffect(() => {
    const calls: string[] = [];
    window.__vessBrokerSections = {
      calls,
      saveCache: (code, text) => Storage.saveString(brokerCacheKey(code), text),
    };
    const copy = repositoryEnv.copy;
    const restore = installRecordingFakes(calls);
    repositoryEnv.copy = async (text) => void calls.push(`copy ${text}`);
    return () => {
      restore();
      repositoryEnv.copy = copy;
      window.__vessBrokerSections = undefined;
    };
  }, []);
}

export default function BrokerSectionsDevPage() {
  useFakes();
  const context = useBuildContext();
  const currency = useSelect(CurrencyProvider.instance, (p) => p.curSymbol);
  const setCurrency = async (symbol: string) => {
    const list = (await CurrencyProvider.instance.currencies) ?? [];
    CurrencyProvider.instance.setCurrency(list.find((c) => c.symbol.toUpperCase() === symbol));
  };
  return (
    <div data-broker-sections-dev="" style={{ display: 'flex', gap: 6, padding: 6, flexWrap: 'wrap' }}>
      <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
      <select data-dev-currency value={currency} onChange={(e) => void setCurrency(e.target.value)} style={control}>
        {['USD', 'CNY', 'EUR'].map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </select>
      <button type="button" data-broker-open="" style={control} onClick={() => BrokerPage.startPage(context, CODE)}>
        open {CODE}
      </button>
    </div>
  );
}
