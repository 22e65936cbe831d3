// The asset chart kit on the stand-in's series, below the chart painters: the range menus (full, compact, compact
// with the extra item), the tab strip over the three analysis line charts, the profit analysis, the share pies and
// the cost-price dialog opened with −1, 0 and 100. The user switch picks the series' shape: Aki ordinary, Ben one
// point, Cleo flat, Dai falling and losses; the charts load again for each user.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import { type CSSProperties, useState } from 'react';
import { AnalyseType } from '../../pages/profile/pages/asset_manage/widget/analyse_chart_model';
import {
  AnalyseChart,
  AssetPieChartNew,
  ProfitAnalyse,
} from '../../pages/profile/pages/asset_manage/widget/asset_charts';
import { AssetsSwitchMenu, MyTabbar } from '../../pages/profile/pages/asset_manage/widget/assets_switch_menu';
import { DialogSettingCost } from '../../pages/profile/pages/asset_manage/widget/dialog_setting_cost';
import type { LinearSales } from '../../widgets/charts/asset_share_ring';
import { DEV_SAMPLE_USERS } from '../dev_login';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';

/**
 * Lays out the asset charts and their controls in one column, with a sample user deciding what the
 * loading charts receive. The analysis and profit sections are mounted once a user is logged in
 * and are keyed by that user, while the menus, pies and cost dialogs stand outside that key and
 * keep their state across a switch. The pies draw fixed shares built here. Menu choices and saved
 * costs are written both as visible text and as data attributes.
 */
const USERS = DEV_SAMPLE_USERS.slice(0, 4);
const heading: CSSProperties = { padding: '14px 16px 6px', fontSize: 12, color: '#A3A3A3' };
const button: CSSProperties = {
  padding: '4px 9px',
  margin: 2,
  borderRadius: 12,
  border: '1px solid #ddd',
  background: '#fff',
  fontSize: 12,
};
/**
 * One colour per position; the last one also serves the positions after it.
 */
const COLORS = ['#E66112', '#008099', '#2E5299', '#B2243C', '#CCCCCC'];
/**
 * Pairs values with labels by index. Index 1 gets `#008099`, while index 4 and index 6 both get
 * `#CCCCCC` through `Math.min`. A value without a label is named by its index, so the sixth would
 * read `#5`.
 */
const shares = (values: number[], labels: string[]): LinearSales[] =>
  values.map((value, i) => ({ label: labels[i] ?? `#${i}`, value, color: COLORS[Math.min(i, 4)] }));
/**
 * Covers the limits of a share calculation: a slice of 0.5 in 100, five slices that fill the
 * colour list, a total of 0, and a NaN beside two values that already add up to 100. The name ends
 * up in `data-pie`.
 */
const PIES: Array<[name: string, shares: LinearSales[]]> = [
  ['least', shares([90, 9.5, 0.5], ['BTC', 'ETH', 'DOGE'])],
  ['five', shares([40, 25, 15, 12, 8], ['Binance account', 'OKX', 'Wallet', 'Kraken', 'Others'])],
  ['zero', shares([0, 0], ['BTC', 'ETH'])],
  ['missing', shares([70, Number.NaN, 30], ['BTC', 'no value', 'USDT'])],
];

/**
 * The three menus share one log, so the order of choices across them stays visible. `extra`
 * affects the third menu alone.
 */
function Menus() {
  const [reports, setReports] = useState<string[]>([]);
  const [extra, setExtra] = useState(true);
  // Called with a menu's name, it returns that menu's change handler. Five old entries plus the
  // new one leave at most six, each in a form such as `compact:2`. The updater form appends to the
  // latest list even when reports arrive close together.
  const report = (name: string) => (id: number) => setReports((r) => [...r.slice(-5), `${name}:${id}`]);
  return (
    <section data-section="asset-menus">
      <div style={heading}>Range menus: full, compact, compact with the extra item</div>
      <div data-menu="full">
        <AssetsSwitchMenu onChange={report('full')} insets={{ left: 16, right: 16 }} />
      </div>
      <div data-menu="compact" style={{ marginTop: 8 }}>
        <AssetsSwitchMenu isCompact onChange={report('compact')} insets={{ left: 16, right: 16 }} />
      </div>
      <div data-menu="extra" style={{ marginTop: 8 }}>
        <AssetsSwitchMenu isCompact showExtra={extra} onChange={report('extra')} insets={{ left: 16, right: 16 }} />
      </div>
      <div style={{ padding: '4px 12px', fontSize: 12 }}>
        <button type="button" data-action="toggle-extra" style={button} onClick={() => setExtra((e) => !e)}>
          {extra ? 'extra on' : 'extra off'}
        </button>
        <span data-menu-reports={reports.join(' ')}>{reports.join(' ')}</span>
      </div>
    </section>
  );
}

function AnalysisTabs() {
  const l = useL();
  // The length 3 has to match the tabs and the entries of `kinds`, as all three are paired by
  // index. `useOwned` is given both the creation and the disposal of the controller.
  const controller = useOwned(
    () => new TabController(3),
    (c) => c.dispose(),
  );
  // Without this subscription a tab change would not redraw the section, and the `display` values
  // below would keep showing the old page.
  useListenable(controller);
  // The order follows the tab titles: entry 0 belongs to `l.k680`, entry 1 to `l.k839` and entry 2
  // to `l.k476`. The boolean becomes `isPercent`, which is set for the yield chart and not for the
  // two others.
  const kinds: Array<[AnalyseType, boolean]> = [
    [AnalyseType.overallYield, true],
    [AnalyseType.accumulatedIncome, false],
    [AnalyseType.accountAssets, false],
  ];
  // All three charts stay mounted and the unselected ones are hidden by `display: none`, so a
  // chart keeps its state when its tab is left and chosen again.
  return (
    <section data-section="asset-analysis">
      <div style={heading}>Tab strip over the three analysis line charts (drag a chart)</div>
      <MyTabbar controller={controller} tabs={[l.k680, l.k839, l.k476]} fitTitles />
      <div style={{ height: 280, position: 'relative' }}>
        {kinds.map(([type, isPercent], i) => (
          <div key={type} data-tab-page={i} style={{ display: controller.index === i ? 'block' : 'none' }}>
            <AnalyseChart type={type} isPercent={isPercent} />
          </div>
        ))}
      </div>
    </section>
  );
}

function CostDialogs() {
  // The dialog is opened imperatively rather than rendered in this tree, so it needs the build
  // context handed to its constructor.
  const context = useBuildContext();
  // Saved costs are kept as text in the order they were confirmed, whichever button opened the
  // dialog.
  const [saved, setSaved] = useState<string[]>([]);
  // Each click creates a new dialog with that button's cost. The cost is part of the attribute, so
  // the button for −1 carries `cost--1`, with two hyphens.
  return (
    <section data-section="asset-cost">
      <div style={heading}>Cost-price dialog</div>
      <div style={{ padding: '0 12px', fontSize: 12 }}>
        {[-1, 0, 100].map((cost) => (
          <button
            key={cost}
            type="button"
            data-action={`cost-${cost}`}
            style={button}
            onClick={() =>
              new DialogSettingCost(context, cost, (v) => setSaved((s) => [...s, v.toString()]), 'USD').present()
            }
          >
            {`open with ${cost}`}
          </button>
        ))}
        <span data-cost-saved={saved.join(' ')}>{saved.join(' ')}</span>
      </div>
    </section>
  );
}

export function AssetChartKitSections() {
  // no context: no account is sent off to choose a role over the page
  const { userId, userState, logIn } = useDevSampleUser(undefined, USERS);
  // The `key` on the user id makes React drop the analysis and profit subtree when the user
  // changes and mount it afresh, which is what starts their loading again. With an empty id
  // neither is mounted, so no chart asks for a series before a login.
  return (
    <div data-asset-kit={userState}>
      <div style={{ ...heading, display: 'flex', alignItems: 'center', gap: 8 }}>
        Asset chart kit, series of
        <DevSampleUserSelect userId={userId} logIn={logIn} users={USERS} />
      </div>
      <Menus />
      {userId !== '' && (
        <div key={userId}>
          <AnalysisTabs />
          <section data-section="asset-profit">
            <div style={heading}>Profit analysis (drag the bars)</div>
            <ProfitAnalyse />
          </section>
        </div>
      )}
      <section data-section="asset-pies">
        <div style={heading}>Share pies: 90 / 9.5 / 0.5, five shares, all zero, one without a value</div>
        {PIES.map(([name, list]) => (
          <div key={name} data-pie={name} style={{ marginBottom: 8 }}>
            <AssetPieChartNew shares={list} />
          </div>
        ))}
      </section>
      <CostDialogs />
      <div style={{ height: 40 }} />
    </div>
  );
}
