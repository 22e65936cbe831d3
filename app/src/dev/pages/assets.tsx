// The asset pages' shared pieces on sample data. `table`: the holdings table on six coins (one worth 0, one
// without a price, one without a local name) with a refresh that changes the figures in place and one that adds or
// removes a row; its coin header opens the turned full-screen copy. `figures`: the value blocks and the signed
// change texts and colours, with the country switch. `key`: the two key inputs of the binding page.
// `head`: the asset header of an exchange account or a wallet on sample series (1 point, equal values, a negative
// total, 4 points, 30 points), holdings (3, 6, all worth 0) and costs (none, negative, 0, set), over a recording
// page model that refills the series in place for each range and takes the typed cost as its reload would.
// `pages`: the exchange-account and wallet asset pages of a sample user on the stand-in (Aki's accounts of kinds 1
// and 2, and wallets with six coins, worth nothing, and refusing a cost).
// The language picker switches between the short (zh-CN, ja), English and long (ar) templates.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { useL } from '@vess/localization';
import Decimal from 'decimal.js';
import { type CSSProperties, useEffect, useMemo, useReducer, useState } from 'react';
import { asset } from '../../http/api_helper/asset_api';
import { ApiInfoEntity } from '../../http/entities/asset/api_info_entity';
import { AssetLineChartEntity, AssetLineChartEntityAssetlist } from '../../http/entities/asset/asset_line_chart_entity';
import { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../http/entities/asset/bourse_assets_details_entity';
import {
  CHANGE_GREEN,
  CHANGE_NONE,
  CHANGE_RED,
  CHANGE_ZERO,
  changeColor,
  formatSignedChange,
} from '../../pages/profile/pages/asset_manage/widget/asset_figures';
import { assetChangeColumn, assetValueColumn } from '../../pages/profile/pages/asset_manage/widget/asset_value_column';
import { CustomEditText, keyInputClipboard } from '../../pages/profile/pages/asset_manage/widget/custom_edit_text';
import {
  type BourseHeadModel,
  BourseHeadModelContext,
  HeadWalletWidget,
  HeadWidget,
  type WalletHeadModel,
  WalletHeadModelContext,
} from '../../pages/profile/pages/asset_manage/widget/head_widget';
import { ListViewSideslip } from '../../pages/profile/pages/asset_manage/widget/list_view_sideslip';
import { SchemeChannel } from '../../plugins/scheme_channel';
import { openScreen } from '../../routes/screens';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS } from '../dev_login';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';
import { DevSections } from '../dev_sections';
import { pictures } from '../fixtures/rows_fixtures';

/**
 * Shows the asset widgets and pages in separate sections, replacing the page model with local
 * state and sample records. While the module loads it hooks the system bars and the clipboard
 * read, so that what the widgets ask for lands in one record on `window`. The table and header
 * sections build their rows through `row`, which prices them in the display currency; they follow
 * the currency provider so that a late rate prices the rows again. In the header section, range
 * and cost requests come back through small model objects, which refill the series or change the
 * state and then redraw.
 */
export const title = 'Asset pieces';

/**
 * The shape of the record kept outside React. Its lists keep the whole history, unlike the short
 * log the header section shows on screen.
 */
interface AssetsDevWindow {
  /** Every set of system bars the tables asked to show, in order (a browser has none to hide). */
  bars: string[][];
  /** What the key inputs reported: the length of each text and whether it was blank, never the text. */
  reports: { input: string; length: number; blank: boolean }[];
  /** Clipboard reads of the key inputs that have finished. */
  clipboardReads: number;
  /** What the header asked of its page model: "range:<id>" and "cost:<typed cost>", in order. */
  head: string[];
}
/**
 * One object for the life of the module, changed in place, so the reference put on `window` below
 * stays current.
 */
const dev: AssetsDevWindow = { bars: [], reports: [], clipboardReads: 0, head: [] };
(window as { __vessAssets?: AssetsDevWindow }).__vessAssets = dev;
// Takes effect when the module loads and covers all sections, not just the table. The bars are
// copied, so a caller that reuses its array cannot alter an earlier entry.
SystemBars.setEnabled = async (bars) => {
  dev.bars.push([...bars]);
};
/**
 * The original read has to be saved before the next statement replaces it; otherwise the wrapper
 * would call itself without end.
 */
const read = keyInputClipboard.read;
keyInputClipboard.read = async () => {
  try {
    // The `await` makes `finally` run after the read has settled. With a plain `return read()` the
    // counter would go up while the read was still pending.
    return await read();
  } finally {
    // Failed reads are counted too, and the text or the rejection still reaches the caller
    // unchanged.
    dev.clipboardReads++;
  }
};

const button: CSSProperties = { padding: '5px 8px', fontSize: 12, borderRadius: 4, border: '1px solid #DDD' };

/**
 * Input for `row`. An empty `local` stands for a coin without a local name, and a price of 0 for
 * one that has no price.
 */
interface Sample {
  name: string;
  local: string;
  amount: number;
  price: number;
  previous: number;
  /**
   * Given as text and not computed here, so it has to be kept in step with `price` and `previous`
   * by hand: for BTC, (64250.5 − 63000) / 63000 is 1.98 %.
   */
  rate: string;
  logo: number;
  /** 0: the page model found it worth nothing; the amount times the price when absent. */
  value?: 0;
}

// In the page model's order: largest value first.
const SAMPLES: Sample[] = [
  { name: 'BTC', local: 'Bitcoin', amount: 0.5234, price: 64250.5, previous: 63000, rate: '+1.98%', logo: 1 },
  { name: 'ETH', local: 'Ethereum', amount: 3.2, price: 3120.25, previous: 3200, rate: '-2.49%', logo: 2 },
  { name: 'SOL', local: '', amount: 12.75, price: 142.3, previous: 135.8, rate: '+4.79%', logo: 4 },
  { name: 'USDT', local: 'Tether', amount: 1500, price: 1.0002, previous: 1.0001, rate: '+0.01%', logo: 3 },
  // Worth 0: the rate to the display currency was missing when the page priced it.
  {
    name: 'LUNC',
    local: 'Terra Classic',
    amount: 1000,
    price: 0.000091,
    previous: 0.0001,
    rate: '-9.00%',
    logo: 5,
    value: 0,
  },
  // No price: the rate service does not know the coin.
  { name: 'ABC', local: 'Abc Token', amount: 42, price: 0, previous: 0, rate: '', logo: 6 },
];

/** Rows the page model found worth 0 whatever their price. */
const worthNothing = new WeakSet<BourseAssetsDetailsEntityUsercurrencyinfo>();

/**
 * Builds a new record at each call, so sections that start from the same samples do not share rows
 * and can change them in place.
 */
function row(s: Sample): BourseAssetsDetailsEntityUsercurrencyinfo {
  const r = BourseAssetsDetailsEntityUsercurrencyinfo.create({
    currencyname: s.name,
    currentcountrycurrencyname: s.local,
    currencynumber: s.amount,
    tokencode: s.name.toLowerCase(),
    tokenlogo: pictures.logo(s.logo),
    newestPrice: s.price,
    previousClose: s.previous,
    rate: s.rate,
  });
  // Has to come before `price`, which looks the record up in the set. LUNC would otherwise be
  // priced at 1000 × 0.000091 = 0.091 and not at 0. The mark belongs to the object itself, so it
  // survives updates in place but would not carry over to a copy.
  if (s.value === 0) worthNothing.add(r);
  price(r);
  return r;
}

/** The value in the display currency, as the page model prices a row (in place). */
function price(r: BourseAssetsDetailsEntityUsercurrencyinfo): void {
  // Multiplying through `Decimal`, built from the digits of each number, avoids binary rounding in
  // the product: 64250.5 × 0.5234 gives exactly 33628.7117. Conversion to the display currency
  // comes after that.
  r.localCurrency = worthNothing.has(r)
    ? 0
    : CurrencyProvider.instance.cal(new Decimal(String(r.newestPrice)).times(String(r.currencynumber)).toNumber());
}

/** The page model's order: largest value first. */
const byValue = (rows: BourseAssetsDetailsEntityUsercurrencyinfo[]) =>
  [...rows].sort((a, b) => b.localCurrency - a.localCurrency);

function TableSection() {
  const l = useL();
  useListenable(CurrencyProvider.instance);
  // The initializer builds the records once per mount. Refreshing depends on these same objects
  // staying in the list.
  const [rows, setRows] = useState(() => SAMPLES.map(row));
  // The display currency may arrive after the rows: they are priced again at each build.
  for (const r of rows) price(r);
  // A refresh with as many rows: the page model updates its records in place (prices move by 1 %).
  const refresh = () => {
    // Changes the price alone; `localCurrency` follows in the pricing loop of the next render. BTC
    // goes from 64250.5 to 64893.005, and repeated presses compound. A price of 0 stays 0, and a
    // row marked as worth nothing keeps its value of 0.
    for (const r of rows) r.newestPrice = new Decimal(String(r.newestPrice)).times('1.01').toNumber();
    // The records are the same, but the array must be a new one: React skips the update when state
    // is set to the identical reference, and the new prices would not be drawn.
    setRows([...rows]);
  };
  // The new coin is worth 2500 × 0.162 = 405 before conversion, so sorting places it after USDT
  // (1500.3) and ahead of the rows worth 0. Those tie and keep their order, because the sort is
  // stable. Each press adds another record of the same name.
  const addRow = () =>
    setRows(
      byValue([
        ...rows,
        row({ name: 'DOGE', local: 'Dogecoin', amount: 2500, price: 0.162, previous: 0.15, rate: '+8.00%', logo: 7 }),
      ]),
    );
  // Drops the last row, which is the lowest in value after a sort and not necessarily the one
  // added last. On an empty list `slice` gives an empty list again.
  const removeRow = () => setRows(rows.slice(0, -1));
  return (
    <div data-assets-table-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ padding: 12 }}>
        <DevPageTitle
          title={title}
          line={`template ${UITemplate.defaultT.templateType()} · ${rows.length} rows · ${l.k219}`}
        />
        <div style={{ display: 'flex', gap: 6, margin: '8px 0' }}>
          <button type="button" data-refresh="same" style={button} onClick={refresh}>
            Refresh (same rows)
          </button>
          <button type="button" data-refresh="add" style={button} onClick={addRow}>
            Add a row
          </button>
          <button type="button" data-refresh="remove" style={button} onClick={removeRow}>
            Remove a row
          </button>
        </div>
      </div>
      <ListViewSideslip list={rows} rotation={0} />
      <div style={{ height: 40 }} />
      <div style={{ padding: 12, color: '#7A7A7A', fontSize: 12 }}>
        The page scrolls the upright table; the header's turn control opens the full-screen copy.
      </div>
    </div>
  );
}

/**
 * Signed and unsigned numbers, percentages, two spellings of zero, and texts that are no number at
 * all. The entries also serve as React keys, so they have to differ from one another.
 */
const CHANGES = ['+1.5', '1.5%', '-0.4', '0', '+0.00%', '--', '', 'NaN'];
/**
 * Turns a colour returned by `changeColor` back into a word for the table. The constants are the
 * keys, so two with the same value would collapse into one entry.
 */
const colourName: Record<string, string> = {
  [CHANGE_RED]: 'red',
  [CHANGE_GREEN]: 'green',
  [CHANGE_ZERO]: 'zero',
  [CHANGE_NONE]: 'none',
};

function FiguresSection() {
  const l = useL();
  useListenable(CountryProvider.instance);
  useListenable(CurrencyProvider.instance);
  // Read at each render; the subscription above brings the render when the country changes.
  const china = CountryProvider.instance.isChina;
  // The code doubles as the name, since this section needs no real country name. The returned
  // promise is not waited for; the provider's notification updates the page.
  const setCountry = (code: string) =>
    void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: code, countryName: code }));
  // Computed during the render and not once for the module, so a country switch gives
  // `changeColor` a fresh call. The sample texts supply just a sign, and the amounts shown below
  // are formatted separately.
  const gain = changeColor('+2.5');
  const loss = changeColor('-2.5');
  // Above, the value columns are tried with an upward, a downward and no orientation, and once
  // unset with a tap handler. In the table each text of `CHANGES` is formatted without and with
  // the percent option, then shown in its own colour with that colour's name.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12 }}>
      <DevPageTitle title={title} line={`country ${china ? '156 (China)' : 'elsewhere'}`} />
      <div style={{ display: 'flex', gap: 6, margin: '8px 0' }}>
        <button type="button" data-country="156" style={button} onClick={() => setCountry('156')}>
          China (156)
        </button>
        <button type="button" data-country="840" style={button} onClick={() => setCountry('840')}>
          Elsewhere (840)
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 8, background: '#FFF', borderRadius: 6 }}>
        {assetValueColumn('12,480.35', l.k356, { assetColor: '#3D3D3D' })}
        {assetValueColumn(formatSignedChange({ value2: 312.4 }), l.k189, {
          assetColor: gain,
          orientation: true,
          loss: '+2.57%',
        })}
        {assetValueColumn(formatSignedChange({ value2: -86.1 }), l.k189, { assetColor: loss, orientation: false })}
        {assetValueColumn('', l.fillFiatCost, { isSet: false, onTap: () => undefined })}
        {assetChangeColumn({
          name: l.k476,
          asset: '$8,020.11',
          assetColor: '#3D3D3D',
          profit: '+1.20%',
          profitColor: changeColor('+1.20%'),
        })}
      </div>
      <table data-changes="" style={{ marginTop: 12, fontSize: 13, borderCollapse: 'collapse' }}>
        <tbody>
          {CHANGES.map((c) => (
            <tr key={c}>
              <td style={{ padding: '3px 8px', color: '#7A7A7A' }}>{JSON.stringify(c)}</td>
              <td style={{ padding: '3px 8px' }}>{formatSignedChange({ value: c })}</td>
              <td style={{ padding: '3px 8px' }}>{formatSignedChange({ value: c, isShowPercent: true })}</td>
              <td data-colour={colourName[changeColor(c)]} style={{ padding: '3px 8px', color: changeColor(c) }}>
                ● {colourName[changeColor(c)]}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Holds no key text in its own state: what the inputs report is reduced to a length and a blank
 * flag before it is stored.
 */
function KeySection() {
  const l = useL();
  // Both inputs start as blank, so the confirm button is disabled until each has reported some
  // text.
  const [lengths, setLengths] = useState({ access: 0, secret: 0, accessBlank: true, secretBlank: true });
  const report = (input: 'access' | 'secret') => (text: string) => {
    // Whitespace counts as blank although it has a length: three spaces are reported as 3
    // characters with `blank` true, and the button stays disabled.
    const blank = text.trim() === '';
    dev.reports.push({ input, length: text.length, blank });
    // The computed keys tie the state's names to the input's name: `access` writes `access` and
    // `accessBlank`. Renaming one side alone would leave the flag unchanged. Spreading `s` keeps
    // the other input's figures.
    setLengths((s) => ({ ...s, [input]: text.length, [`${input}Blank`]: blank }));
  };
  const enabled = !lengths.accessBlank && !lengths.secretBlank;
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12 }}>
      <DevPageTitle title={title} line="the binding page's two inputs" />
      <div style={{ fontSize: 13, color: '#7A7A7A', margin: '16px 0 6px' }}>API Key</div>
      <CustomEditText data-key-input="access" hintText={l.k206} onChanged={report('access')} />
      <div style={{ fontSize: 13, color: '#7A7A7A', margin: '16px 0 6px' }}>Secret Key</div>
      <CustomEditText data-key-input="secret" hintText={l.k556} onChanged={report('secret')} obscure />
      <div data-key-report="" style={{ marginTop: 16, fontSize: 12, color: '#7A7A7A' }}>
        access {lengths.access} characters{lengths.accessBlank ? ' (blank)' : ''} · secret {lengths.secret} characters
        {lengths.secretBlank ? ' (blank)' : ''}
      </div>
      <button
        type="button"
        data-confirm={enabled ? 'enable' : 'disable'}
        disabled={!enabled}
        style={{
          marginTop: 16,
          width: '100%',
          height: 44,
          border: 0,
          borderRadius: 4,
          color: '#FFF',
          background: enabled ? '#E66112' : '#F0B48E',
        }}
      >
        {l.k182}
      </button>
    </div>
  );
}

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 10 is November. Using UTC gives the points the same
 * timestamps in any time zone.
 */
const START = Date.UTC(2026, 10, 1);

/** The sample series' totals in US dollars, oldest first. */
const SERIES: Record<string, (scale: number) => string[]> = {
  // A single point, which leaves a chart no line between two points. At scale 1 it equals the
  // header's `currentAssets`.
  one: (k) => [(12480.35 * k).toFixed(2)],
  // Takes no scale, so a change of range refills the list with the same flat line.
  equal: () => ['5000', '5000', '5000', '5000', '5000'],
  // Just the dip below zero is scaled: −40.00 at scale 1 and −48.00 at scale 1.2, while the other
  // three points stay put.
  negative: (k) => ['1200', (-40 * k).toFixed(2), '900', '1500'],
  four: (k) => ['0', (10000 * k).toFixed(2), (5000 * k).toFixed(2), (20000 * k).toFixed(2)],
  // A sine wave on a rising line, starting at 9000.00 at scale 1 and climbing by 120 a day beneath
  // the wave.
  thirty: (k) => Array.from({ length: 30 }, (_, i) => (k * (9000 + 2500 * Math.sin(i / 3) + 120 * i)).toFixed(2)),
};

/** Refills `list` in place with a series of `shape` (values scaled by range), as the page models do. */
function fillSeries(list: AssetLineChartEntity[], shape: string, range: number): void {
  // Range 1 gives scale 1, range 2 gives 1.1 and range 4 gives 1.3, so a change of range is
  // visible in the figures. `shape` must be a key of `SERIES`, as an unknown one would make this
  // call throw.
  const totals = SERIES[shape](1 + (range - 1) / 10);
  // Empties the array without replacing it, because the header widgets were handed this very
  // array.
  list.length = 0;
  totals.forEach((total, i) => {
    // BTC takes 60 % rounded to cents and ETH takes the remainder rather than a rounded 40 %, so
    // the parts add up to the total: 12480.35 splits into 7488.21 and 4992.14. A negative total
    // gives two negative parts.
    const btc = new Decimal(total).times('0.6').toFixed(2);
    const eth = new Decimal(total).minus(btc).toFixed(2);
    list.push(
      AssetLineChartEntity.create({
        createtimelong: START + i * DAY,
        totalassets: total,
        assetlist: [
          AssetLineChartEntityAssetlist.create({ name: 'BTC', totalassets: btc, type: 1 }),
          AssetLineChartEntityAssetlist.create({ name: 'ETH', totalassets: eth, type: 1 }),
        ],
      }),
    );
  });
}

/**
 * The keys are the picker's choices and the values become the header's cost. The values have to be
 * distinct, because `HeadSection` finds the name again by its value.
 */
const COSTS: Record<string, number> = { none: -1, negative: -250, zero: 0, set: 5000 };

function headHoldings(kind: string): BourseAssetsDetailsEntityUsercurrencyinfo[] {
  const rows = SAMPLES.map(row);
  if (kind === 'six') return byValue(rows);
  // Sorted before it is cut, so the three largest holdings remain, not simply the first three
  // samples.
  const three = byValue(rows).slice(0, 3);
  // Overwrites the value after `row` has priced the record. This holds because the header section
  // does not call `price` on its holdings again; it builds new ones through this function instead.
  if (kind === 'zero') for (const r of three) r.localCurrency = 0;
  return three;
}

const select: CSSProperties = { fontSize: 12, padding: 2, maxWidth: 110 };

/**
 * Plays the page model for both header forms. Choices made in the pickers and requests coming from
 * the widget end in the same state, so a cost typed in the header also appears in the cost picker.
 */
function HeadSection() {
  useListenable(CountryProvider.instance);
  const [form, setForm] = useState<'exchange' | 'wallet'>('exchange');
  const [shape, setShape] = useState('thirty');
  const [holdingsKind, setHoldingsKind] = useState('six');
  const [cost, setCost] = useState(COSTS.set);
  const [yesterdayZero, setYesterdayZero] = useState(false);
  // A counter whose value is not read. It exists to force a render after the series was changed in
  // place, which React cannot notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [log, setLog] = useState<string[]>([]);
  // One array for the life of the section; `fillSeries` changes its contents and not its identity.
  const list = useMemo<AssetLineChartEntity[]>(() => [], []);
  const [filled, setFilled] = useState('');
  // Runs during the render, so the list is filled before the header receives it. Setting state
  // here makes React render again at once, and the condition is false by then, which ends the
  // loop. The empty start value causes the first fill, and a new shape starts again at range 1.
  if (filled !== shape) {
    fillSeries(list, shape, 1);
    setFilled(shape);
  }
  // The display currency's rate may arrive after the first build: the holdings are priced again when it does.
  useListenable(CurrencyProvider.instance);
  // The converted value of 1 acts as a fingerprint of the current rate.
  const usdRate = CurrencyProvider.instance.cal(1);
  // The rate is listed as a dependency although the callback does not mention it. Without it the
  // holdings would keep the values of the first rate; with it they are rebuilt when the rate
  // changes, and otherwise keep their identity between renders.
  const holdings = useMemo(() => headHoldings(holdingsKind), [holdingsKind, usdRate]);
  // Writes to the full history on `window` and to a visible log of at most six entries.
  const record = (entry: string) => {
    dev.head.push(entry);
    setLog((l) => [...l.slice(-5), entry]);
  };
  // The widget's range id is used directly as the range number. With the series `four`, id 4 gives
  // 0, 13000.00, 6500.00 and 26000.00. The refill comes first, so the render requested after it
  // sees the new points.
  const loadRange = (type: number) => {
    record(`range:${type}`);
    fillSeries(list, shape, type);
    rebuild();
  };
  // The state holds a plain number like the entries of `COSTS`, so a typed 5000 is recognised as
  // `set`.
  const saveCost = (c: Decimal) => {
    record(`cost:${c.toString()}`);
    setCost(c.toNumber());
  };
  // The two header forms call differently named methods with the same meaning. This adapter and
  // the wallet one below pick out the field they need and lead to the same two functions.
  const bourse: BourseHeadModel = {
    getapiassetlinechart: ({ type }) => loadRange(type),
    setapihistoricalbenefits: ({ historicalBenefits }) => saveCost(historicalBenefits),
  };
  const wallet: WalletHeadModel = {
    getWallAssetLineChart: ({ type }) => loadRange(type),
    setHistoricalBenefits: ({ historicalBenefits }) => saveCost(historicalBenefits),
  };
  // Shared by both forms so that they can be compared on equal data. `currentAssets` is fixed and
  // does not follow the chosen series or range.
  const values = {
    currentAssets: 12480.35,
    cost,
    costCurrency: 'USD',
    lineChartList: list,
    holdings,
    yesterdayAssets: yesterdayZero ? 0 : 12100,
  };
  const setCountry = (code: string) =>
    void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: code, countryName: code }));
  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount the select.
  const option = (name: string, value: string, set: (v: string) => void, choices: string[]) => (
    <select data-head-option={name} value={value} style={select} onChange={(e) => set(e.target.value)}>
      {choices.map((c) => (
        <option key={c} value={c}>
          {c}
        </option>
      ))}
    </select>
  );
  // A cost typed in the header has no name in the table, so 1234 becomes `typed 1234`. That name
  // is added to the choices below so that the select has an option matching its value; picking it
  // finds no entry in `COSTS` and keeps the cost as it is.
  const costName = Object.entries(COSTS).find(([, v]) => v === cost)?.[0] ?? `typed ${cost}`;
  // The `key` on the form mounts a fresh header when switching between exchange and wallet, while
  // the series, the cost and the log live in this section and stay.
  return (
    <div data-head-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F5F5' }}>
      <div style={{ padding: '8px 12px', display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center' }}>
        {option('form', form, (v) => setForm(v as 'exchange' | 'wallet'), ['exchange', 'wallet'])}
        {option('series', shape, setShape, Object.keys(SERIES))}
        {option('holdings', holdingsKind, setHoldingsKind, ['three', 'six', 'zero'])}
        {option('cost', costName, (v) => setCost(COSTS[v] ?? cost), [
          ...Object.keys(COSTS),
          ...(costName in COSTS ? [] : [costName]),
        ])}
        <button
          type="button"
          data-head-yesterday={yesterdayZero ? 'zero' : 'set'}
          style={button}
          onClick={() => setYesterdayZero((z) => !z)}
        >
          {yesterdayZero ? 'yesterday 0' : 'yesterday 12,100'}
        </button>
        <button type="button" data-country="156" style={button} onClick={() => setCountry('156')}>
          156
        </button>
        <button type="button" data-country="840" style={button} onClick={() => setCountry('840')}>
          840
        </button>
      </div>
      <div key={form}>
        {form === 'exchange' ? (
          <BourseHeadModelContext.Provider value={bourse}>
            <HeadWidget apiType={1} {...values} />
          </BourseHeadModelContext.Provider>
        ) : (
          <WalletHeadModelContext.Provider value={wallet}>
            <HeadWalletWidget {...values} />
          </WalletHeadModelContext.Provider>
        )}
      </div>
      <div data-head-log={log.join(' ')} style={{ padding: 12, fontSize: 12, color: '#7A7A7A' }}>
        {log.join(' ') || 'no request yet'}
      </div>
    </div>
  );
}

/** The stand-in's sample wallets of Aki. */
const SAMPLE_WALLETS: Array<[name: string, address: string]> = [
  ['six coins', '0x8Ba1f109551bD432803012645Ac136ddd64DBA72'],
  ['worth nothing', '0x1dF62f291b2E969fB0849d99D9Ce41e2F137006e'],
  ['refuses a cost', '0x6B175474E89094C44Da98b954EedeAC495271d0F'],
];

/**
 * A launcher: each button opens a registered screen by name through the navigator, with the
 * parameters that screen takes. The pages themselves load their data for the user chosen above.
 */
function PagesSection() {
  const l = useL();
  // Serves both the deep-link channel and the buttons. The effect below returns what `start`
  // returns, so React receives that as its cleanup, and the channel is started again if the
  // context changes.
  const context = useBuildContext();
  // Deep links open their pages over the forms, as a tapped notification does in the app.
  useEffect(() => SchemeChannel.instance.start(context), [context]);
  // The same first three users go to the login hook and to the picker, so the picker does not
  // offer one the hook was not given.
  const { userId, userState, logIn } = useDevSampleUser(undefined, DEV_SAMPLE_USERS.slice(0, 3));
  return (
    <div data-asset-pages={userState} style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12 }}>
      <DevPageTitle title={title} line="the asset pages on the stand-in" />
      <div style={{ margin: '8px 0' }}>
        <DevSampleUserSelect userId={userId} logIn={logIn} users={DEV_SAMPLE_USERS.slice(0, 3)} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {[1, 2].map((apiType) => (
          <button
            key={apiType}
            type="button"
            data-open-account={apiType}
            style={button}
            onClick={() =>
              void openScreen(context.navigator, 'BourseAssetsListPage', { name: `Aurora ${apiType}`, apiType })
            }
          >
            {`Exchange account, kind ${apiType}`}
          </button>
        ))}
        <button
          type="button"
          data-open-binding="2"
          style={button}
          onClick={() =>
            void openScreen(context.navigator, 'BourseBindingPage', {
              record: ApiInfoEntity.create({ name: 'Borealis', type: 2 }),
              alreadyBound: false,
            })
          }
        >
          Bind an exchange account, kind 2
        </button>
        <button
          type="button"
          data-open-binding-assets=""
          style={button}
          onClick={() => void openScreen(context.navigator, 'BindingAssetsPage', {})}
        >
          Bound assets
        </button>
        <button
          type="button"
          data-open-add-assets=""
          style={button}
          onClick={() => void openScreen(context.navigator, 'AddAssetsPage', {})}
        >
          Add assets
        </button>
        {[1, 3].map((type) => (
          <button
            key={type}
            type="button"
            data-open-api-manage={type}
            style={button}
            onClick={() =>
              void asset.getapimanagelist(true).then((r) => {
                // The management page takes the whole record and not just its kind, so the list is
                // fetched at each click and searched. A response without a list is treated as an
                // empty one.
                const record = (r.entityList ?? []).find((x) => x.type === type);
                // If the user has no exchange of this kind, nothing opens. The check also has to
                // come before the title, which reads the record's name.
                if (record)
                  void openScreen(context.navigator, 'ApiManagePage', {
                    title: l.exchangeApiManagement(record.name),
                    record,
                  });
              })
            }
          >
            {`Manage the exchange API, kind ${type}`}
          </button>
        ))}
        <button
          type="button"
          data-open-wallet-list=""
          style={button}
          onClick={() => void openScreen(context.navigator, 'WalletBandingListPage', {})}
        >
          Bound wallets
        </button>
        {['ETH', 'BTC'].map((currency) => (
          <button
            key={currency}
            type="button"
            data-open-import={currency}
            style={button}
            onClick={() => void openScreen(context.navigator, 'ImportWalletAssetsPage', { currency })}
          >
            {`Import a ${currency} wallet`}
          </button>
        ))}
        {SAMPLE_WALLETS.map(([name, address]) => (
          <button
            key={address}
            type="button"
            data-open-wallet={address}
            style={button}
            onClick={() => void openScreen(context.navigator, 'WalletDetailsListPage', { address, title: l.k671 })}
          >
            {`Wallet, ${name}`}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Maps section names to component references, not to rendered elements, so a section's hooks and
 * effects run when it is mounted and not when this table is built. A new section needs an entry
 * here to be passed on.
 */
const sections = {
  table: TableSection,
  figures: FiguresSection,
  key: KeySection,
  head: HeadSection,
  pages: PagesSection,
} as const;

/**
 * Keeps no state of its own; which section appears is left to `DevSections`.
 */
export default function AssetsDevPage() {
  return <DevSections sections={sections} />;
}
