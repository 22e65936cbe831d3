// The miner revenue ranking's pieces on their own: rows of the stand-in's first day, in the profit
// or the shutdown-price mode, with the tip over a pressed row's name or figures; the explaining dialog; the loading
// skeleton; and the coin, brand and date pickers with the value each confirmed. `?dev=minner_rows&rows=N` shows N
// rows (default 6).
import { parseRecords } from '@vess/framework/client/record';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { PickHelper } from '@vess/framework/widgets/picker/pick_helper';
import { L } from '@vess/localization';
import { useEffect, useState } from 'react';
import { minner } from '../../http/api_helper/computing_api';
import { MinnerRevenueBrandListEntity } from '../../http/minner_revenue/entities/minner_revenue_brand_list_entity';
import { MinnerRevenueCoinListEntity } from '../../http/minner_revenue/entities/minner_revenue_coin_list_entity';
import { MinnerRevenueDateListEntity } from '../../http/minner_revenue/entities/minner_revenue_date_list_entity';
import {
  type MinnerRevenueListEntity,
  ROW_PRESSED,
  ROW_WHITE,
} from '../../http/minner_revenue/entities/minner_revenue_list_entity';
import {
  SingleBrandListPickerAdapter,
  SingleCoinListPickerAdapter,
  SingleDateListPickerAdapter,
} from '../../pages/home/minner_revenue/widget/minner_revenue_adapters';
import {
  Item,
  MinnerRevenueMainPageShimmer,
  MinnerRevenuePowerInfoDialog,
  TipOverlay,
} from '../../pages/home/minner_revenue/widget/minner_revenue_views';
import { DevLanguageSelect } from '../dev_language_select';
import { button } from './login';

/**
 * Loads the coin, brand and date lists once at mount, then uses the first date to fetch the
 * ranking rows. Those results live in component state and feed the row items and the three
 * pickers. A press on a row reports back through callbacks that set the tip and, for figures,
 * recolour the record itself. Each picker gets a new adapter when opened, and the confirmed value
 * is written as text to the root's data-picked attribute.
 */
export const title = 'Miner revenue: rows, press tips, the explaining dialog, the skeleton and the pickers';

export default function MinnerRowsDevPage() {
  const context = useBuildContext();
  // A missing parameter gives 6, since get returns null. An empty one gives 0 and a non-numeric
  // one NaN, and slice then yields no rows in both cases. The effect reads the count once, at
  // mount.
  const count = Number(new URLSearchParams(location.search).get('rows') ?? 6);
  const [rows, setRows] = useState<MinnerRevenueListEntity[]>([]);
  const [coins, setCoins] = useState<MinnerRevenueCoinListEntity[]>([]);
  const [brands, setBrands] = useState<MinnerRevenueBrandListEntity[]>([]);
  const [dates, setDates] = useState<MinnerRevenueDateListEntity[]>([]);
  const [profit, setProfit] = useState(true);
  // Null hides the tip; top is a viewport coordinate.
  const [tip, setTip] = useState<{ text: string; top: number } | null>(null);
  const [shimmer, setShimmer] = useState(false);
  const [picked, setPicked] = useState('');
  // Only the setter is used: bumping the number forces a render after a record has been changed in
  // place.
  const [, redraw] = useState(0);

  useEffect(() => {
    // Wrapped in an async function called on the spot, because an effect may return only a cleanup
    // function or nothing, not a promise.
    void (async () => {
      // Makes the "all" entry in one shape that serves both lists: the coin picker reports its
      // currency and the brand picker its name_en, so choosing it gives "coin all" or "brand all".
      // The label is taken at load time, so changing the language afterwards does not rename it.
      const all = (name: string, ico = '') => ({ id: 0, name, currency: 'all', name_en: 'all', ico });
      const c = (await minner.getMinnerRevenueCoinList()).entityList ?? [];
      const b = (await minner.getMinnerRevenueBrandList()).entityList ?? [];
      // The date list is parsed here from the raw response data, while the coin and brand calls
      // already offer an entityList.
      const d = parseRecords(MinnerRevenueDateListEntity, (await minner.getMinnerRevenueDateList()).data ?? []);
      // The "all" entry goes in front, so it is the first choice even when the service returns no
      // coins.
      setCoins([...parseRecords(MinnerRevenueCoinListEntity, [all(L.current.k436)]), ...c]);
      setBrands([...parseRecords(MinnerRevenueBrandListEntity, [all(L.current.k208)]), ...b]);
      setDates(d);
      // Split by hand to get local midnight: "2024-03-05" gives 2024, 3, 5 and then new Date(2024,
      // 2, 5), as months count from 0. Passing the date-only text to Date would parse it as UTC
      // and fall on the previous day in zones west of it.
      const [y, m, day] = (d[0]?.datetime ?? '').split('-').map(Number);
      const list = (await minner.getMinnerRevenueList(new Date(y, m - 1, day).getTime(), '', '')).entityList ?? [];
      setRows(list.slice(0, count));
    })();
  }, []);

  const isRtl = LocaleProvider.instance.isReverse(context);
  // Places the tip 44 scaled units above the row's top edge. The rectangle is relative to the
  // viewport, which suits the tip's fixed positioning, so no scroll offset is added. It is
  // measured at the press and does not follow later scrolling. A null row counts as top 0.
  const top = (row: HTMLElement | null) => (row?.getBoundingClientRect().top ?? 0) - px(44);
  const pickerStyle = { sheetHeight: px(330), itemHeight: px(52) };
  return (
    <div
      data-minner-dev={rows.length}
      data-picked={picked}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <div style={{ padding: 12, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <DevLanguageSelect />
        <button type="button" style={button} data-action="mode" onClick={() => setProfit(!profit)}>
          {profit ? 'Profit mode' : 'Shutdown-price mode'}
        </button>
        <button
          type="button"
          style={button}
          data-action="power-dialog"
          onClick={() => void new MinnerRevenuePowerInfoDialog(context).showDialog()}
        >
          Explaining dialog
        </button>
        <button type="button" style={button} data-action="shimmer" onClick={() => setShimmer(!shimmer)}>
          Skeleton
        </button>
        <button
          type="button"
          style={button}
          data-action="pick-coin"
          onClick={() => {
            // The callback closes over this adapter and reads its value only on confirming, so it
            // sees the final choice. Without a value the text after "coin" stays empty.
            const a = new SingleCoinListPickerAdapter(coins);
            void PickHelper.openModalPicker(
              context,
              a,
              () => setPicked(`coin ${a.value?.currency ?? ''}`),
              pickerStyle,
            );
          }}
        >
          Coin
        </button>
        <button
          type="button"
          style={button}
          data-action="pick-brand"
          onClick={() => {
            const a = new SingleBrandListPickerAdapter(brands);
            void PickHelper.openModalPicker(
              context,
              a,
              () => setPicked(`brand ${a.value?.name_en ?? ''}`),
              pickerStyle,
            );
          }}
        >
          Brand
        </button>
        <button
          type="button"
          style={button}
          data-action="pick-date"
          onClick={() => {
            // The value is printed directly here, not through a field of an entity. The itemHeight
            // written after the spread replaces the shared 52 with 48.
            const a = new SingleDateListPickerAdapter(dates);
            void PickHelper.openModalPicker(context, a, () => setPicked(`date ${a.value ?? ''}`), {
              ...pickerStyle,
              itemHeight: px(48),
            });
          }}
        >
          Date
        </button>
      </div>
      <div style={{ position: 'relative' }}>
        {rows.map((r, i) => (
          <Item
            key={r.id ?? i}
            index={i}
            record={r}
            profitMode={profit}
            isRtl={isRtl}
            onFiguresPress={(_c, pressed, index, row) => {
              // Changes the record inside the existing array, which React does not notice. The tip
              // update usually renders as well, but setting null over null would not, so redraw
              // makes sure the colour is shown.
              rows[index].rowColor = pressed ? ROW_PRESSED : ROW_WHITE;
              // The tip text follows the mode: k137 for profit, k141 for the shutdown price.
              // Releasing the press clears it.
              setTip(pressed ? { text: profit ? L.current.k137 : L.current.k141, top: top(row) } : null);
              redraw((n) => n + 1);
            }}
            onNamePress={(_c, pressed, index, row) => {
              // Joins brand and model with a space, so brand "A" and model "B1" give "A B1"; a
              // missing part becomes an empty text. Unlike a press on the figures, this leaves the
              // row's colour alone.
              const rec = rows[index];
              const name = `${(LocaleProvider.instance.isZhLand ? rec.brandname : rec.brandnameEn) ?? ''} ${rec.minermodel ?? ''}`;
              setTip(pressed ? { text: name, top: top(row) } : null);
            }}
          />
        ))}
        {tip ? (
          <div style={{ position: 'fixed', left: 0, top: tip.top, pointerEvents: 'none' }}>
            <TipOverlay context={context} text={tip.text} />
          </div>
        ) : null}
      </div>
      {shimmer ? (
        <div style={{ position: 'absolute', top: 120, left: 0, right: 0, bottom: 0 }}>
          <MinnerRevenueMainPageShimmer />
        </div>
      ) : null}
    </div>
  );
}
