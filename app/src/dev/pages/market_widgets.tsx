// The market board's building blocks, one section each (`?section=` picks one):
//   buttons     the back-to-top button over a long list, the sliding pill and the publish button;
//   tabs        the tab bar in a pinned header, the rejection notice and the trader rows with the board's inputs;
//   rows        listing rows from samples that cover the row's cases, with the strip rules' switches;
//   chooser     a form's trader field in each mode, recording the trader it was handed;
//   collection  the express pages' grid with 0, 7 or 12 entries, recording taps and scroll offsets.
// Switch to Arabic for right to left, Chinese for the short layout.

import { ItemTraderList } from '@vess/comment';
import { Storage } from '@vess/framework/base/storage';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { RankEntity } from '../../http/entities/halvexnum/halvex_rank_entity';
import { MarketHomeListEntityItem } from '../../http/entities/market/market_home_list_entity';
import { MarketRankingEntity } from '../../http/entities/market/market_ranking_entity';
import { joinWithBars } from '../../pages/exposure/exposure_routines';
import { CollectionWidget } from '../../pages/express/widget/collection_widget';
import { SelectTraderPage } from '../../pages/market/pages/select_trader_page';
import { SelectTraderState } from '../../pages/market/pages/select_trader_state';
import { BackTopButtom } from '../../pages/market/widgets/back_top_buttom';
import { MarKetListItem } from '../../pages/market/widgets/market_list_item';
import { MarketReleseButton } from '../../pages/market/widgets/market_relese_button';
import { MarketSuspendButton } from '../../pages/market/widgets/market_suspend_button';
import { MarketTabBarPage } from '../../pages/market/widgets/market_tab_bar_page';
import { RejectHintViewPage } from '../../pages/market/widgets/reject_hint_view_page';
import { MarketLanguageProvider } from '../../provider/market_language_provider';
import { STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING } from '../../util/storage_key';
import { StickyTabBarDelegate } from '../../widgets/sticky_tab_bar_delegate';
import { DetectedSectionsPage } from '../dev_detected_sections';
import { imagesOrigin, pictures } from '../fixtures/rows_fixtures';

export const title = 'Market board building blocks';

const control: CSSProperties = { padding: '5px 8px', borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };
const note: CSSProperties = { fontSize: 12, color: '#7A7A7A' };

function Bar({ children }: { children?: ReactNode }) {
  return (
    <div dir="ltr" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center', padding: '6px 12px' }}>
      {children}
    </div>
  );
}

function Button({ name, onClick, children }: { name: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" style={control} data-dev={name} onClick={onClick}>
      {children}
    </button>
  );
}

// ---- buttons ----

function ButtonsSection() {
  const scroll = useOwned(
    () => new ListenableScrollController(),
    (c) => c.dispose(),
  );
  const offset = useSelect(scroll, (s) => Math.round(s.offset));
  const [callbacks, setCallbacks] = useState(0);
  // Where the list stood when the callback ran.
  const [callbackAt, setCallbackAt] = useState<number | null>(null);
  const [releases, setReleases] = useState(0);
  // The page's controller, which the pill starts and frees.
  const [pill] = useState(() => new AnimationController({ duration: 300 }));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Bar>
        <Button name="pill-close" onClick={() => void pill.reverse()}>
          close the pill
        </Button>
        <Button name="pill-open" onClick={() => void pill.forward()}>
          open the pill
        </Button>
        <MarketReleseButton onPressed={() => setReleases((n) => n + 1)} />
        <span style={note} data-releases={releases}>
          published: {releases}
        </span>
      </Bar>
      <div style={note} dir="ltr" data-offset={offset} data-callbacks={callbacks} data-callback-at={callbackAt ?? ''}>
        &nbsp;&nbsp;offset {offset}, callbacks {callbacks}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={scroll.ref} data-long-list="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {Array.from({ length: 80 }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample rows
              key={i}
              style={{
                height: 50,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                borderBottom: '1px solid #F5F5F5',
              }}
            >
              Row {i + 1} (at {i * 50})
            </div>
          ))}
        </div>
        <div
          data-floating=""
          style={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 12,
          }}
        >
          <MarketSuspendButton
            controller={pill}
            backgroundColor="rgba(178, 36, 59, 0.7)"
            borderColor="transparent"
            highlightColor="transparent"
            icon="exposure2"
          />
          <BackTopButtom
            controller={scroll}
            callback={() => {
              setCallbacks((n) => n + 1);
              setCallbackAt(Math.round(scroll.offset));
            }}
          />
        </div>
      </div>
    </div>
  );
}

// ---- tabs ----

const TAB_NAMES = ['Business quotes', 'Information', 'Mining farms', 'Mining pools', 'Exhibitions', 'Jobs'];

function traderRowLabels(labels: readonly string[]): string {
  return joinWithBars(labels);
}

function TabsSection() {
  const l = useL();
  const tabs = useOwned(
    () => new TabController(TAB_NAMES.length),
    (c) => c.dispose(),
  );
  useListenable(tabs);
  const [hint] = useState(
    () =>
      new RejectHintViewPage(
        'The pictures do not show the machines offered, and the contact phone does not answer. Please correct them.',
      ),
  );
  const header = new StickyTabBarDelegate(
    <MarketTabBarPage controller={tabs} tabs={TAB_NAMES.map((t) => <span key={t}>{t}</span>)} />,
    1,
    'bottomCenter',
  );
  return (
    <div data-tabs-scroller="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ padding: '12px 16px', ...note }} data-header-extent={header.minExtent}>
        A pinned header {header.minExtent} high: scroll down and it stays at the top.
      </div>
      {header.build()}
      <div data-tab-page={tabs.index} style={{ padding: '0 16px 16px' }}>
        {hint.build()}
        <div style={{ height: 12 }} />
        <div style={note}>Trader rows (88 × 56 fill; 66 × 42 cover, red score; a token with stars)</div>
      </div>
      <ItemTraderList
        logo={pictures.logo(3)}
        labelText="Regulated"
        title="Aurora Exchange 极光交易所"
        titleColor="#3D3D3D"
        score="8.92"
        labels={traderRowLabels(['Spot', 'Derivatives', 'Custody'])}
        labelColor="#2DA44E"
        shortName="AUR"
        kind={1}
        rating="4.5"
      />
      <ItemTraderList
        logo={pictures.logo(7)}
        labelText="Licensed"
        title="Borealis Markets"
        titleColor="#164B71"
        score="7.15"
        labels={traderRowLabels(['Spot'])}
        labelColor="#1F6FEB"
        shortName="BOR"
        kind={1}
        rating="3.5"
        logoWidth={px(66)}
        logoHeight={px(42)}
        fit="cover"
        scoreBgColor="#E6364B"
      />
      <ItemTraderList
        logo={`${imagesOrigin()}/coin/btc.svg`}
        labelText=""
        title="BTC Bitcoin"
        titleColor="#164B71"
        score="9.10"
        labels={traderRowLabels([])}
        labelColor=""
        shortName="BTC"
        kind={4}
        rating="4.0"
      />
      {TAB_NAMES.map((t, i) => (
        <div
          key={t}
          style={{ margin: '12px 16px', padding: 16, background: i === tabs.index ? '#FFF8F2' : '#FAFAFA', ...note }}
        >
          {t} ({l.k695})
        </div>
      ))}
    </div>
  );
}

// ---- rows ----

const category = (cid: string, name: string, color: string) => ({ cid, name, color });
const QUOTES = category('10001', 'Business quotes', '#1F6FEB');

function listingSamples(ownCountry: { code: string; name: string }): { key: string; item: MarketHomeListEntityItem }[] {
  const images = imagesOrigin();
  const hour = 3_600_000;
  const now = Date.now();
  const base = (code: string, o: Record<string, unknown>) => ({
    code,
    originalTitle: 'Listing',
    originalContent: '',
    countryCode: '276',
    countryName: 'Germany',
    flag: `${images}/flags/de.svg`,
    time: '',
    kest_timestamp: now - 5 * hour,
    images: [],
    IsCommentClosed: false,
    isTop: false,
    user: { name: 'Lena Hoffmann', phone: '', isVip: false },
    categories: [QUOTES],
    properties: [],
    ...o,
  });
  const rows: [string, Record<string, unknown>][] = [
    [
      'pinned',
      base('LM1001', {
        isTop: true,
        originalTitle: 'Buying 300 Antminer S21 units for a new farm in Kazakhstan',
        originalContent: 'Delivery before the end of the quarter, payment in USDT on arrival.',
        images: [{ abbr: `${images}/articles/1.jpg`, detail: `${images}/articles/1.jpg` }],
      }),
    ],
    [
      'no-category',
      base('LM1002', {
        categories: [],
        originalTitle: 'A listing whose category was removed',
        originalContent: 'This text is not shown: the listing has no category.',
      }),
    ],
    [
      '90001',
      base('LM1003', {
        categories: [category('90001', 'Market', '#8250DF')],
        originalTitle: 'USDT to JPY at the best rate in Tokyo',
        properties: [{ name: 'Rate: ', value: '1 USDT =\n148.20 JPY\n(cash)' }],
      }),
    ],
    [
      '70001-second',
      base('LM1004', {
        IsCommentClosed: true,
        categories: [category('70001', 'Merchants', '#E66112'), category('70010', 'Exchange agents', '#2DA44E')],
        originalTitle: 'Official agent for three exchanges',
        properties: [
          { name: 'Service: ', value: 'OTC desk' },
          { name: 'Region: ', value: 'Southeast Asia' },
        ],
      }),
    ],
    [
      '70001-alone',
      base('LM1005', {
        IsCommentClosed: true,
        categories: [category('70001', 'Merchants', '#E66112')],
        originalTitle: 'Merchant without a second category',
        properties: [
          { name: 'Service: ', value: 'OTC desk' },
          { name: 'Region: ', value: 'Europe' },
        ],
      }),
    ],
    [
      'one-property',
      base('LM1006', {
        IsCommentClosed: true,
        categories: [category('60001', 'Exhibitions', '#1F6FEB')],
        originalTitle: 'Crypto expo in Dubai',
        properties: [{ name: 'City: ', value: 'Dubai' }],
      }),
    ],
    [
      'marks',
      base('LM1007', {
        IsCommentClosed: true,
        categories: [category('30001', 'Mining farms', '#2DA44E')],
        originalTitle: 'Hosting for 2,000 machines with cheap hydro power',
        user: { name: 'Aigerim Nurlanovna', phone: '+7 700 000 0000', isVip: true },
        properties: [
          { name: 'Price: ', value: '0.05 USD/kWh' },
          { name: 'Capacity: ', value: '2,000 units' },
        ],
        images: [{ abbr: `${images}/articles/2.jpg`, detail: `${images}/articles/2.jpg` }],
      }),
    ],
    [
      'own-country',
      base('LM1008', {
        countryCode: ownCountry.code,
        countryName: ownCountry.name,
        originalTitle: 'Posted from your own country',
        originalContent: 'The country shows by its name.',
      }),
    ],
  ];
  const items = parseRecords(
    MarketHomeListEntityItem,
    rows.map(([, json]) => json),
  );
  return rows.map(([key], i) => ({ key, item: items[i] }));
}

function readFollowing(): string {
  try {
    const v = Storage.getBool(STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING);
    return v === undefined ? 'absent' : String(v);
  } catch {
    return 'absent';
  }
}

function RowsSection() {
  const l = useL();
  const [following, setFollowing] = useState(readFollowing);
  const country = CountryProvider.instance.country;
  const own = { code: country?.countryCode ?? '', name: country?.name ?? '' };
  const rows = listingSamples(own);
  const follow = (v: boolean | undefined) => {
    const done =
      v === undefined
        ? Storage.remove(STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING)
        : Storage.saveBool(STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING, v);
    void done.then(() => {
      setFollowing(readFollowing());
      // The market language settings changed: the rows hear it from the market language.
      MarketLanguageProvider.instance.notifyListeners();
    });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Bar>
        <span style={note}>follow the system language:</span>
        <Button name="follow-on" onClick={() => follow(true)}>
          on
        </Button>
        <Button name="follow-off" onClick={() => follow(false)}>
          off
        </Button>
        <Button name="follow-absent" onClick={() => follow(undefined)}>
          unset
        </Button>
        <span style={note} data-following={following} data-own-country={own.code}>
          {following}, {l.languageCode}
        </span>
      </Bar>
      <div data-listing-rows={rows.length} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map(({ key, item }, i) => (
          <div key={key} data-row-case={key}>
            <MarKetListItem index={i} item={item} thickDividerAt={rows.length} />
          </div>
        ))}
      </div>
    </div>
  );
}

// ---- chooser ----

/** The trader a complaint form opened for a trader builds itself: its code, name and icon. */
function givenTrader(): MarketRankingEntity {
  return new MarketRankingEntity({
    code: 'EXV003',
    shortName: 'Cobalt Trade',
    localFullName: 'Cobalt Trade',
    ico: pictures.logo(5),
  });
}

export function ChooserField({
  mode,
  hint,
  trader,
}: {
  mode: SelectTraderState;
  hint: string;
  trader?: MarketRankingEntity;
}) {
  const [picked, setPicked] = useState<{ code: string; count: number }>({ code: '', count: 0 });
  return (
    <div data-field={mode} style={{ margin: '0 16px 16px' }}>
      <div style={note}>{mode}</div>
      <SelectTraderPage
        hintText={hint}
        trader={trader}
        selectTraderState={mode}
        onTraderSelected={(t) => setPicked((p) => ({ code: t.code, count: p.count + 1 }))}
      />
      <div style={note} data-form-trader={picked.code} data-form-picks={picked.count} dir="ltr">
        the form holds: {picked.code || '—'} ({picked.count} handed over)
      </div>
    </div>
  );
}

function ChooserSection() {
  const l = useL();
  const [given] = useState(givenTrader);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: 12 }}>
      <ChooserField mode={SelectTraderState.market} hint={l.k695} />
      <ChooserField mode={SelectTraderState.exposure} hint={l.k695} />
      <ChooserField mode={SelectTraderState.forbid} hint={given.localFullName} trader={given} />
    </div>
  );
}

// ---- collection ----

const COLLECTION_NAMES: readonly [string, string, string][] = [
  ['EXV001', 'Aurora Exchange', '1'],
  ['BTC', 'Bitcoin', '4'],
  ['EXV002', 'Borealis Markets', '1'],
  ['EXV003', 'Cobalt Trade', '1'],
  ['ETH', 'Ethereum', '4'],
  ['EXV004', 'Delta Capital', '1'],
  ['EXV005', '', '1'],
  ['EXV006', 'Fjord Pro', '1'],
  ['SOL', 'Solana', '4'],
  ['EXV007', 'Granite Exchange with a long name', '1'],
  ['EXV008', 'Harbor Global', '1'],
  ['XRP', 'XRP', '4'],
];

function collectionList(n: number): RankEntity[] {
  return COLLECTION_NAMES.slice(0, n).map(([code, name, type], i) =>
    parseRecord(RankEntity, {
      evaluationcode: code,
      evaluationname: name,
      englishname: name === '' ? 'Ember Markets' : name,
      evaluationtype: type,
      ico: type === '4' ? `${imagesOrigin()}/coin/${code.toLowerCase()}.svg` : pictures.logo(i + 1),
    }),
  );
}

function CollectionSection() {
  const [count, setCount] = useState(7);
  const [tapped, setTapped] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  const list = collectionList(count);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Bar>
        {[0, 7, 12].map((n) => (
          <Button key={n} name={`collection-${n}`} onClick={() => setCount(n)}>
            {n} entries
          </Button>
        ))}
        <span style={note} data-collection-tapped={tapped ?? ''} data-collection-offset={Math.round(offset)}>
          tapped {tapped ?? '—'}, offset {Math.round(offset)}
        </span>
      </Bar>
      <div data-collection-area="" style={{ position: 'relative', flex: 1, minHeight: 0, background: '#FFFFFF' }}>
        <CollectionWidget key={count} list={list} onTap={setTapped} onScroll={setOffset} />
      </div>
    </div>
  );
}

export default function MarketWidgetsDevPage() {
  return (
    <DetectedSectionsPage
      marker="data-market-widgets-dev"
      title={title}
      control={control}
      sections={{
        buttons: ButtonsSection,
        tabs: TabsSection,
        rows: RowsSection,
        chooser: ChooserSection,
        collection: CollectionSection,
      }}
    />
  );
}
