// The asset pages' shared pieces on sample data. `table`: the holdings table on six coins (one worth 0, one
// without a price, one without a local name) with a refresh that changes the figures in place and one that adds or
// removes a row; its coin header opens the turned full-screen copy. `figures`: the value blocks and the signed
// change texts and colours, with the country switch. `key`: the two key inputs of the binding page.
// The language picker switches between the short (zh-CN, ja), English and long (ar) templates.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { useL } from '@vess/localization';
import Decimal from 'decimal.js';
import { type CSSProperties, useState } from 'react';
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
import { ListViewSideslip } from '../../pages/profile/pages/asset_manage/widget/list_view_sideslip';
import { DevPageTitle } from '../dev_language_select';
import { DevSections } from '../dev_sections';
import { pictures } from '../fixtures/rows_fixtures';

export const title = 'Asset pieces';

interface AssetsDevWindow {
  /** Every set of system bars the tables asked to show, in order (a browser has none to hide). */
  bars: string[][];
  /** What the key inputs reported: the length of each text and whether it was blank, never the text. */
  reports: { input: string; length: number; blank: boolean }[];
  /** Clipboard reads of the key inputs that have finished. */
  clipboardReads: number;
}
const dev: AssetsDevWindow = { bars: [], reports: [], clipboardReads: 0 };
(window as { __vessAssets?: AssetsDevWindow }).__vessAssets = dev;
SystemBars.setEnabled = async (bars) => {
  dev.bars.push([...bars]);
};
const read = keyInputClipboard.read;
keyInputClipboard.read = async () => {
  try {
    return await read();
  } finally {
    dev.clipboardReads++;
  }
};

const button: CSSProperties = { padding: '5px 8px', fontSize: 12, borderRadius: 4, border: '1px solid #DDD' };

interface Sample {
  name: string;
  local: string;
  amount: number;
  price: number;
  previous: number;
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
  if (s.value === 0) worthNothing.add(r);
  price(r);
  return r;
}

/** The value in the display currency, as the page model prices a row (in place). */
function price(r: BourseAssetsDetailsEntityUsercurrencyinfo): void {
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
  const [rows, setRows] = useState(() => SAMPLES.map(row));
  // The display currency may arrive after the rows: they are priced again at each build.
  for (const r of rows) price(r);
  // A refresh with as many rows: the page model updates its records in place (prices move by 1 %).
  const refresh = () => {
    for (const r of rows) r.newestPrice = new Decimal(String(r.newestPrice)).times('1.01').toNumber();
    setRows([...rows]);
  };
  const addRow = () =>
    setRows(
      byValue([
        ...rows,
        row({ name: 'DOGE', local: 'Dogecoin', amount: 2500, price: 0.162, previous: 0.15, rate: '+8.00%', logo: 7 }),
      ]),
    );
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

const CHANGES = ['+1.5', '1.5%', '-0.4', '0', '+0.00%', '--', '', 'NaN'];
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
  const china = CountryProvider.instance.isChina;
  const setCountry = (code: string) =>
    void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: code, countryName: code }));
  const gain = changeColor('+2.5');
  const loss = changeColor('-2.5');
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

function KeySection() {
  const l = useL();
  const [lengths, setLengths] = useState({ access: 0, secret: 0, accessBlank: true, secretBlank: true });
  const report = (input: 'access' | 'secret') => (text: string) => {
    const blank = text.trim() === '';
    dev.reports.push({ input, length: text.length, blank });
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

const sections = { table: TableSection, figures: FiguresSection, key: KeySection } as const;

export default function AssetsDevPage() {
  return <DevSections sections={sections} />;
}
