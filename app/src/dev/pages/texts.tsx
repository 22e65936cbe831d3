// The texts that reach a screen from outside its own code, in the language chosen through the locale provider (so
// the app root's delegates load it): a server's result-code message, the K-line period labels of both feeds, and
// the country picker's list of the language with its flags.

import { ResultCode, resultCodeMessage } from '@vess/framework/client/result_code';
import type { CountryRecord } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { AppUIUtils } from '@vess/framework/widgets/text/app_ui_utils';
import { useL } from '@vess/localization';
import { binanceKlineTypes } from '@vess/trade/manager/market/crypto/binance/binance_kline_type';
import { forexKlineTypes } from '@vess/trade/manager/market/forex/forex_kline_type';
import type { KlineType } from '@vess/trade/manager/market/kline_type';
import type { CSSProperties } from 'react';

export const title = 'Texts, periods and flags';

/**
 * Language buttons and period labels share this style. Only colours depend on `active`: the border
 * stays 1px wide either way, so moving the selection doesn't shift the neighbouring chips.
 */
const chip = (active: boolean): CSSProperties => ({
  padding: '3px 7px',
  margin: 2,
  borderRadius: 12,
  border: `1px solid ${active ? '#e66112' : '#ddd'}`,
  background: active ? '#fff3ec' : '#fff',
  fontSize: 12,
});

const heading: CSSProperties = { padding: '8px 16px 4px', fontSize: 12, color: '#A3A3A3' };

/**
 * Runs during render, so the list is parsed afresh each time the page draws. The language code
 * goes to the provider unchanged, even when undefined, which leaves the choice of list to the
 * provider.
 */
function countries(languageCode: string | undefined): CountryRecord[] {
  // The cast checks nothing at run time. The text must be valid JSON holding `Content.result`,
  // because a missing `Content` would throw in the middle of rendering.
  const doc = JSON.parse(CountryProvider.instance.defaultCountryListJson(languageCode)) as {
    Content: { result: CountryRecord[] };
  };
  return doc.Content.result;
}

/** A feed's period selector: each label in the current language. */
function Periods({ feed, types, chosen }: { feed: string; types: KlineType<unknown>[]; chosen: string }) {
  // `chosen` is compared with the key and not with the translated label, so the highlight survives
  // a change of language. With "15m", the chip whose key is exactly "15m" is marked; a value
  // matching no key marks none.
  return (
    <div data-periods={feed} style={{ display: 'flex', flexWrap: 'wrap', padding: '2px 12px' }}>
      {types.map((t) => (
        <span key={t.key} data-period={t.key} style={chip(t.key === chosen)}>
          {t.label()}
        </span>
      ))}
    </div>
  );
}

/**
 * A language button calls `switchLocale`, and the changed `localeCode` then draws the page again.
 * The result-code messages and period labels take no language argument, so they can change only
 * because they are called anew in that render.
 */
export default function TextsDevPage() {
  const l = useL();
  const locale = LocaleProvider.instance;
  // This code both marks the active button, by exact equality with the table's code, and selects
  // the country list, so the two stay in step.
  const code = useSelect(locale, (p) => p.localeCode);
  // Each country row is keyed by letters and dialling code together, so records sharing just one
  // of them stay distinct. One leading "00" is dropped before the plus sign: "0044" shows as
  // "+44", while "44" would also show as "+44". The list alone takes the remaining height and
  // scrolls, which keeps the buttons and messages in view.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <KestAppBar title={title} />
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: '4px 8px' }}>
        {languageTable.map(([name, c]) => (
          <button key={c} type="button" data-locale={c} style={chip(c === code)} onClick={() => locale.switchLocale(c)}>
            {name}
          </button>
        ))}
      </div>
      <div style={heading}>
        <bdi>_S000012 · 103 · CORVANE10002</bdi>
      </div>
      <div data-result-code="" style={{ padding: '0 16px', fontSize: 14, lineHeight: '20px', color: '#E63A3A' }}>
        {['_S000012', '103', 'CORVANE10002'].map((c) => (
          <div key={c} data-code={c}>
            {resultCodeMessage(ResultCode.from(c))}
          </div>
        ))}
      </div>
      <div style={heading}>Forex · {l.k16704}</div>
      <Periods feed="forex" types={forexKlineTypes.allTypes()} chosen="15m" />
      <Periods feed="crypto" types={binanceKlineTypes.allTypes()} chosen="1h" />
      <div style={heading}>{l.k204}</div>
      <div data-countries="" style={{ flex: 1, overflowY: 'auto', borderTop: '1px solid #eee' }}>
        {countries(code).map((r) => (
          <div
            key={`${r.twoCharCode}${r.code}`}
            data-country={r.twoCharCode}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '10px 16px',
              borderBottom: '1px solid #f3f3f3',
            }}
          >
            {AppUIUtils.flagWithBorder(r.flag, 18, 24, 2)}
            <span style={{ flex: 1, fontSize: 14, color: '#3D3D3D' }}>{r.name}</span>
            <span style={{ fontSize: 12, color: '#A3A3A3' }}>+{r.code.replace(/^00/, '')}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
