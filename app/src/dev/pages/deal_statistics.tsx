// The exchange page's deal-statistics section on its own: both periods of one of the stand-in's deal samples
// requested the way the section's owner requests them, shown as the section list shows the entry (title, logo row
// and body) in a scrolling page. The display currency and the language can be switched; the section is
// rebuilt with the replies for the new currency. `?dev=deal_statistics&exchange=EX4502` opens another sample.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { useL } from '@vess/localization';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { Evaluation } from '../../http/api_helper/evaluation_api';
import type { EvaluationYesterdayDeal } from '../../http/entities/evaluation/evaluation_yesterday_deal';
import {
  BrokerDealStatisticsShimmer,
  BrokerExchangeAssetsShimmer,
} from '../../pages/home/broker/new_1_5_2/deal_statistics/broker_section_shimmers';
import { dealStatisticsInfo } from '../../pages/home/broker/new_1_5_2/deal_statistics/deal_statistics_section';
import { DevLanguageSelect } from '../dev_language_select';

export const title = 'Deal statistics section';

/**
 * Pairs of exchange code and menu label. The first pair is also the default when the address names
 * no exchange, so reordering the list changes what the page opens with.
 */
const SAMPLES: ReadonlyArray<readonly [string, string]> = [
  ['EX4501', 'both periods, 3 and 8 currencies'],
  ['EX4502', 'the week only'],
  ['EX4503', 'one currency; a negative rate'],
  ['EX4504', 'shares over 100'],
];
const control: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

/**
 * The replies are stored with the code and currency they were requested for. While a new choice is
 * loading, the old section stays on screen, and `data-loaded` and the section's key go on
 * describing that section and not the new selection.
 */
type Deals = {
  code: string;
  currency: string;
  /**
   * The reply to the request made with `true`; null when that reply carried no entity. `week` is
   * its counterpart for `false`.
   */
  yesterday: EvaluationYesterdayDeal | null;
  week: EvaluationYesterdayDeal | null;
};

export default function DealStatisticsDevPage() {
  const context = useBuildContext();
  const l = useL();
  const query = new URLSearchParams(location.search);
  // The address is read for the initial state alone; afterwards the menu decides. A code from the
  // address is used as it stands, without a check against SAMPLES.
  const [code, setCode] = useState(() => query.get('exchange') ?? SAMPLES[0][0]);
  const [placeholders, setPlaceholders] = useState(() => query.get('shimmer') === '1');
  const currency = useSelect(CurrencyProvider.instance, (p) => p.curSymbol);
  // Called for the redraw on a language change, its result unused: `isReverse` on the next line is
  // computed during render and has to be worked out again.
  useSelect(LocaleProvider.instance, (p) => p.localeCode);
  const isReverse = LocaleProvider.instance.isReverse(context);
  // One controller for the life of the page. It is attached to the scrolling element through `ref`
  // and also handed to the section, so both must get this same instance; a new one per render
  // would break that link.
  const scroller = useMemo(() => new ScrollController(), []);
  // Null means that no replies have arrived yet, which draws nothing. That differs from replies
  // without a section to show, where `entry` is null and the "no deal statistics" text appears.
  const [deals, setDeals] = useState<Deals | null>(null);

  // Requests both periods together whenever the exchange or the currency symbol changes, and
  // stores them in one step, so the section never mixes periods from different choices.
  useEffect(() => {
    let alive = true;
    // A missing current currency and an empty id both become null, so the requests get either a
    // usable id or null.
    const id = CurrencyProvider.instance.current?.id || null;
    void Promise.all([
      Evaluation.requestTradeYestoday(code, id, true),
      Evaluation.requestTradeYestoday(code, id, false),
    ]).then(([y, w]) => {
      // `alive` belongs to one run of the effect. Switching from EX4501 to EX4503 before the first
      // replies arrive clears the flag of the EX4501 run, so its late replies cannot overwrite the
      // newer ones.
      if (alive) setDeals({ code, currency, yesterday: y.entity ?? null, week: w.entity ?? null });
    });
    return () => {
      alive = false;
    };
  }, [code, currency]);

  // Changes the provider, not local state: the new symbol comes back through `useSelect` as
  // `currency`, which starts the effect above again. List symbols are upper-cased before
  // comparing, so `symbol` must already be upper case, as the menu's values are.
  const setCurrency = async (symbol: string) => {
    const list = (await CurrencyProvider.instance.currencies) ?? [];
    CurrencyProvider.instance.setCurrency(list.find((c) => c.symbol.toUpperCase() === symbol));
  };

  // Built anew on each render from the stored replies, so a language or direction change shows up
  // without another request.
  const entry = deals
    ? dealStatisticsInfo({
        yesterdayDeal: deals.yesterday,
        weeksDeal: deals.week,
        scrollController: scroller,
        isReverse,
        l,
      })
    : null;

  // The placeholder switch wins over everything else in the scroller, while requests go on behind
  // it. The section's key joins code and currency, so going from "EX4501|USD" to "EX4501|EUR"
  // mounts it afresh instead of keeping its inner state. The 300-pixel block at the end leaves
  // room to scroll past the section.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 6, flex: 'none' }}>
        <select data-dev-exchange value={code} onChange={(e) => setCode(e.target.value)} style={control}>
          {SAMPLES.map(([c, label]) => (
            <option key={c} value={c}>
              {c} · {label}
            </option>
          ))}
        </select>
        <select data-dev-currency value={currency} onChange={(e) => void setCurrency(e.target.value)} style={control}>
          {['USD', 'CNY', 'EUR'].map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <label style={{ fontSize: 12, display: 'flex', alignItems: 'center', gap: 2 }}>
          <input
            type="checkbox"
            data-dev-placeholders
            checked={placeholders}
            onChange={(e) => setPlaceholders(e.target.checked)}
          />
          placeholders
        </label>
      </div>
      <div
        ref={scroller.ref}
        data-dev-scroller=""
        data-loaded={deals ? `${deals.code}|${deals.currency}` : undefined}
        dir={isReverse ? 'rtl' : 'ltr'}
        style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
      >
        {placeholders ? (
          <PlaceholderPair isReverse={isReverse} />
        ) : deals === null ? null : entry === null ? (
          <div data-deal-section="none" style={{ padding: 16, color: '#A3A3A3', fontSize: 12 }}>
            no deal statistics
          </div>
        ) : (
          <div data-deal-section={deals.code} key={`${deals.code}|${deals.currency}`}>
            <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(16)}px ${px(16)}px 0` }}>
              <span style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{entry.title}</span>
              <span style={{ flex: 1 }} />
              {entry.eyeWidget}
            </div>
            {entry.child}
            <div style={{ height: 300 }} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Takes the direction from the page, so the placeholders turn together with the real section, but
 * fetches the localized strings for its two captions itself.
 */
function PlaceholderPair({ isReverse }: { isReverse: boolean }) {
  const l = useL();
  return (
    <div data-dev-placeholder-pair="">
      <div style={{ padding: '12px 16px 0', fontSize: 12, color: '#A3A3A3' }}>{l.k391}</div>
      <BrokerDealStatisticsShimmer isReverse={isReverse} />
      <div style={{ padding: '12px 16px 0', fontSize: 12, color: '#A3A3A3' }}>{l.k36}</div>
      <BrokerExchangeAssetsShimmer isReverse={isReverse} />
    </div>
  );
}
