// The exchange rows and their neighbours on one page: score rows in every variant (status tag left and right, VR
// badge, score tag, star bar, broken logo, flag-style logo), the summary block, a long virtualised list, the four
// loading skeletons, the grid tiles, the trade notification cards and the community rows. Buttons switch the
// language (English, Arabic) and the rule UI mode.

import { useVirtualizer } from '@tanstack/react-virtual';
import { CommentSearchListItem } from '@vess/community/page/dynamic_comment/comment_search_list_item';
import { FeedbackStatusWidget } from '@vess/community/widget/feedback_status_widget';
import { ScoreListItem as FollowListItem } from '@vess/community/widget/score_list_item';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { PromptCard } from '@vess/trade/widget/trade_toast';
import { type ReactNode, useRef, useState } from 'react';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { BrokerGridItem } from '../../widgets/broker_grid_item';
import { ImagePlaceholder } from '../../widgets/image_placeholder';
import {
  AssetsAnalyseShimmer,
  BrokerPageShimmer,
  BrokerRulePageShimmer,
  MyAssetsShimmer,
} from '../../widgets/scaffold_shimmer';
import {
  composeShortName,
  composeTraderName,
  ExchangeSummaryBlock,
  ScoreListItem,
} from '../../widgets/score_list_item';
import { VR_FRAMES } from '../../widgets/widget_assets';
import { DevTabbedPage, DevTitle, devChip } from '../dev_tabs';
import { longRows, pictures, type RowSample, rowSamples, samplePrompts } from '../fixtures/rows_fixtures';

export const title = 'Exchange rows, image placeholder, skeletons, grid tiles, trade cards and community rows';

/**
 * The two lists fill in the order things happen. `taps` mixes bare sample keys from the score rows
 * with prefixed entries such as `grid:Exposure`, `card:Exposure` and `follow-row:a`, so the prefix
 * tells which section a tap came from. `follows` gets the row letter on each toggle, whichever way
 * it goes.
 */
interface Log {
  taps: string[];
  follows: string[];
}

/**
 * The field is optional because it does not exist until `log` has run once, so code reading it
 * from the window has to allow for undefined.
 */
declare global {
  interface Window {
    __rows?: Log;
  }
}

const log = (): Log => {
  // `??=` creates the object only when it is absent, so remounting the page keeps the earlier
  // entries and a full page load starts empty. Callers push into the returned arrays directly,
  // which works because the same object comes back each time.
  window.__rows ??= { taps: [], follows: [] };
  return window.__rows;
};

/**
 * `as const` keeps the five names as literal types, and `Section` is their union. `BODY` is a
 * record over that union, so a name added here without a body there fails the type check.
 */
const SECTIONS = ['rows', 'list', 'skeletons', 'grid', 'feature'] as const;
type Section = (typeof SECTIONS)[number];

const chip = devChip;
const Title = ({ children }: { children: ReactNode }) => <DevTitle inset={12}>{children}</DevTitle>;

/**
 * Both switches read singletons through `useSelect` and write back to the same singletons, so no
 * local copy of the language or mode can drift from the app's own state.
 */
function Switches() {
  const locale = useSelect(LocaleProvider.instance, (p) => p.localeCode);
  // A mode other than `rule` counts as off here. The button therefore moves from such a mode to
  // `rule`, and from `rule` to `normal`, not to whichever mode was set before.
  const rule = useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', padding: '4px 8px' }}>
      {['en', 'ar'].map((c) => (
        <button
          key={c}
          type="button"
          data-locale={c}
          style={chip(locale === c)}
          onClick={() => LocaleProvider.instance.switchLocale(c)}
        >
          {c}
        </button>
      ))}
      <button
        type="button"
        data-rule-mode={rule ? 'on' : 'off'}
        style={chip(rule)}
        onClick={() => AppStore.instance.setUiMode(rule ? UIMode.normal : UIMode.rule)}
      >
        rule mode
      </button>
    </div>
  );
}

/**
 * Shared by the sample rows and the virtualised list. `s.logo` is a function and is called on each
 * render, while the other sample fields are passed as they are. The sample's key serves both as
 * the `data-demo` marker and as the text logged on a tap, so a logged tap can be matched to its
 * row.
 */
function Row({ s, divider = true }: { s: RowSample; divider?: boolean }) {
  return (
    <div data-demo={s.key}>
      <ScoreListItem
        onTap={() => log().taps.push(s.key)}
        showDivider={divider}
        logo={s.logo()}
        status={s.status}
        statusColor={s.statusColor}
        name={s.name}
        score={s.score}
        scoreColor={s.scoreColor}
        tags={s.tags}
        hasVR={s.hasVR}
        nameColor={argb(0xff292929)}
        statusOnRight={s.statusOnRight}
        subtitle={s.subtitle}
        starScore={s.starScore}
        evaluationType={s.evaluationType}
      />
    </div>
  );
}

/**
 * Two contrasting cases for the summary block. The first has evaluation type 1, a short label and
 * both scores. The second has type 2, an empty `score` with only `starScore` filled, and a label
 * far longer than the px(96) logo can hold. The `logo` numbers are arguments for `pictures.logo`,
 * and `demo` doubles as the React key, so it must stay unique.
 */
const SUMMARIES = [
  {
    demo: 'summary-score',
    logo: 5,
    label: 'Regulated',
    labelColor: '#00B36B',
    name: 'Alpha 阿尔法',
    evaluationType: 1,
    score: '8.92',
    starScore: '4.3',
    tags: '15-20 years | Regulated in UK | Market Making (MM)',
    subtitle: 'Alpha Markets Ltd',
  },
  {
    demo: 'summary-stars',
    logo: 6,
    label: 'A licence label too long for the logo',
    labelColor: '#E6364B',
    name: 'Cygnus Exchange',
    evaluationType: 2,
    score: '',
    starScore: '3.6',
    tags: 'Spot | Derivatives',
    subtitle: 'Cygnus Digital Ltd',
  },
];

/**
 * Lays out fixed samples with no state of its own. In the placeholder list each entry pairs a
 * marker with a props object that is cast to `object` before spreading, so the compiler does not
 * check those props against `ImagePlaceholder`. The `empty-key` entry turns the flag picture into
 * a string and cuts one fixed suffix from its end; a string without that suffix passes through
 * unchanged.
 */
function Rows() {
  return (
    <>
      <Title>Score rows</Title>
      {rowSamples.map((s) => (
        <Row key={s.key} s={s} />
      ))}
      <Title>Names</Title>
      <div data-demo="names" style={{ padding: '0 16px', fontSize: 13 }}>
        <div>{composeTraderName('Alpha Markets Ltd', 'Alpha', '阿尔法')}</div>
        <div>{composeShortName('Alpha', 'Alpha')}</div>
      </div>
      <Title>Summary block</Title>
      {SUMMARIES.map((p) => (
        <div key={p.demo} data-demo={p.demo} style={{ paddingBottom: 12 }}>
          <ExchangeSummaryBlock
            logo={pictures.logo(p.logo)}
            logoWidth={px(96)}
            logoHeight={px(60)}
            label={p.label}
            labelColor={p.labelColor}
            name={p.name}
            nameColor={argb(0xff292929)}
            evaluationType={p.evaluationType}
            score={p.score}
            starScore={p.starScore}
            tags={p.tags}
            subtitle={p.subtitle}
          />
        </div>
      ))}
      <Title>Image placeholders</Title>
      <div data-demo="placeholders" style={{ display: 'flex', gap: 8, padding: '0 16px', flexWrap: 'wrap' }}>
        {[
          ['box', { url: pictures.broken() }],
          ['round', { radius: px(22), backgroundColor: '#fff', iconColor: 0xffcccccc }],
          ['flag', { url: pictures.flag('DE') }],
          ['currency', { url: pictures.currency('GBP') }],
          ['empty-key', { url: `${pictures.flag('')}`.replace(/_kest-template-global$/, '') }],
        ].map(([key, p]) => (
          <div
            key={key as string}
            data-placeholder={key as string}
            style={{ width: 60, height: 44, border: '1px solid #eee' }}
          >
            <ImagePlaceholder {...(p as object)} />
          </div>
        ))}
        <div data-placeholder="src-image" style={{ width: 60, height: 44, border: '1px solid #eee' }}>
          <SrcImage src={pictures.currency('JPY')} width="100%" height="100%" />
        </div>
        {/* Failed pictures in slots smaller and larger than the brand mark, with a name beside each. */}
        {(
          [
            ['16x16', 16, 16],
            ['18x12', 18, 12],
            ['96x60', 96, 60],
          ] as const
        ).map(([key, w, h]) => (
          <div key={key} data-small-slot={key} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
            <SrcImage src={pictures.broken()} width={w} height={h} />
            <span>Name</span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Built once when the module loads, so the 600 row objects keep their identity across renders and
 * across visits to the tab.
 */
const LONG = longRows(600);

/**
 * Mounts just the rows in view plus four on either side. A spacer as tall as the whole list gives
 * the scrollbar its full range, and each mounted row is placed inside it absolutely by
 * `translateY`.
 */
function LongList() {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: LONG.length,
    // Passed as a function because the ref is still null during the first render; the virtualizer
    // calls it later, once the scrolling element is mounted.
    getScrollElement: () => scroller.current,
    // A starting guess for rows not yet measured, so the first total is 600 times px(84). As rows
    // mount, `measureElement` replaces the guess with their real height, using `data-index` to
    // tell which row it was given. Without that attribute a measurement could not be assigned to
    // its row.
    estimateSize: () => px(84),
    overscan: 4,
  });
  // The outer element takes its height from its parent and scrolls by itself. With an unbounded
  // parent it would grow to the full list height, and the virtualizer would treat all rows as
  // visible.
  return (
    <div ref={scroller} data-long-list={LONG.length} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <Row s={LONG[item.index]!} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Each entry holds a function, not an element, so a skeleton is created only when its route is
 * built. The name becomes the button text, the `data-open-skeleton` marker and, with a prefix, the
 * route name, for example `skeleton-my-assets`.
 */
const SKELETONS: Array<[string, () => ReactNode]> = [
  ['broker-page', () => <BrokerPageShimmer />],
  ['broker-rule-page', () => <BrokerRulePageShimmer />],
  ['my-assets', () => <MyAssetsShimmer />],
  ['assets-analyse', () => <AssetsAnalyseShimmer />],
];

/**
 * Opens each skeleton as a pushed route instead of drawing it inside the tab, so it gets a page
 * area of its own and is left by going back.
 */
function Skeletons() {
  const ctx = useBuildContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {SKELETONS.map(([name, build]) => (
        <button
          key={name}
          type="button"
          data-open-skeleton={name}
          style={chip(false)}
          onClick={() =>
            ctx.navigator.push(
              new Route({
                name: `skeleton-${name}`,
                kind: 'push',
                // The white layer fills the route's area, so the page underneath does not show
                // through the gaps between the skeleton's blocks.
                builder: () => <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>{build()}</div>,
              }),
            )
          }
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Icon, title and subtitle. The third entry passes an image frame instead of an icon name and has
 * a title long enough to strain a narrow tile, and the subtitles are a mix of empty and filled.
 * Titles are used as React keys and in the tap log, so they must differ from one another.
 */
const ENTRIES: Array<[IconNames | string, string, string]> = [
  [IconNames.brand_shape, 'Company overview', ''],
  [IconNames.danger, 'Exposure', '3'],
  [VR_FRAMES[0], 'Field survey report of the exchange headquarters', ''],
  [IconNames.apple_id, 'Contact', 'new'],
];

/**
 * Draws the same entries twice, once compact and once as cards, so the layouts can be compared on
 * equal content. The height is set on the wrapper around each tile, not on the tile.
 */
function Grid() {
  return (
    <>
      <Title>Compact tiles (four columns, px(64) high)</Title>
      <div
        data-demo="grid-compact"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '0 16px' }}
      >
        {ENTRIES.map(([icon, t, sub]) => (
          <div key={t} style={{ height: px(64) }}>
            <BrokerGridItem compact icon={icon} title={t} subtitle={sub} onTap={() => log().taps.push(`grid:${t}`)} />
          </div>
        ))}
      </div>
      <Title>Cards (two columns, px(48) high)</Title>
      <div
        data-demo="grid-card"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 8, padding: '0 16px' }}
      >
        {ENTRIES.map(([icon, t, sub]) => (
          <div key={t} style={{ height: px(48) }}>
            <BrokerGridItem
              compact={false}
              icon={icon}
              title={t}
              subtitle={sub}
              onTap={() => log().taps.push(`card:${t}`)}
            />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Holds the follow state for both rows. A row only reports a tap on its follow control through
 * `onFollow`, and shows the new state once `followed` comes back to it through `item`.
 */
function FollowRows() {
  const [followed, setFollowed] = useState<Record<string, boolean>>({ a: true, b: false });
  const toggle = (k: string) => {
    log().follows.push(k);
    // The updater form works from the latest state, so two quick taps on `a` go true, false, true
    // even if no render happens in between. A key missing from the record turns true, which agrees
    // with the `?? false` used when reading it.
    setFollowed((f) => ({ ...f, [k]: !f[k] }));
  };
  // Picks samples by position, so reordering the fixtures changes what is shown here, and at least
  // three must exist. The `!` only quiets the compiler and checks nothing at run time.
  const rows = [
    { k: 'a', s: rowSamples[0]!, caption: 'Score' },
    { k: 'b', s: rowSamples[2]!, caption: 'Score' },
  ];
  return (
    <>
      {rows.map(({ k, s, caption }) => (
        <div key={k} data-demo={`follow-${k}`}>
          <FollowListItem
            onTap={() => log().taps.push(`follow-row:${k}`)}
            logo={s.logo()}
            status={s.status}
            statusColor={s.statusColor}
            name={s.name}
            score={s.score}
            scoreColor={s.scoreColor}
            ratingText={caption}
            tags={s.tags}
            nameColor={argb(0xff292929)}
            isReverse={s.statusOnRight}
            type={s.evaluationType}
            kbscore={s.starScore}
            item={{ secondisfollow: followed[k] ?? false, evaluationname: s.name }}
            onFollow={() => toggle(k)}
          />
        </div>
      ))}
    </>
  );
}

function Feature() {
  // The lazy initialiser fixes the time at first mount. The sample prompts and `referenceTime` are
  // both based on this one value, so a later render, such as after a language switch, does not
  // shift the ages between them.
  const [now] = useState(() => Date.now());
  return (
    <>
      <Title>Trade notification cards</Title>
      <div data-demo="trade-cards" style={{ background: '#e9edf2', padding: '10px 0 0' }}>
        {samplePrompts(now).map(({ prompt, label }) => (
          <div key={label} data-prompt={label}>
            <PromptCard prompt={prompt} referenceTime={now} />
          </div>
        ))}
      </div>
      <Title>Followed exchanges</Title>
      <FollowRows />
      <Title>Comment search results</Title>
      <div data-demo="comment-search">
        <CommentSearchListItem
          onTap={() => log().taps.push('comment-search')}
          logo={pictures.logo(7)}
          name={composeTraderName('Alpha Markets Ltd', 'Alpha', '阿尔法')}
          score="8.92"
          secondName="Alpha"
        />
        <CommentSearchListItem name="Zeta" score="" secondName="Zeta" />
      </div>
      <Title>Feedback status</Title>
      <div data-demo="feedback">
        <FeedbackStatusWidget
          status={401}
          feedback="The picture of the licence is unreadable."
          margin={{ left: 16, right: 16, bottom: 8 }}
        />
        <FeedbackStatusWidget status={100} feedback="ignored" margin={{ left: 16, right: 16 }} />
      </div>
    </>
  );
}

/**
 * The values are functions, so a section's element is created only when its entry is called, not
 * when the module loads.
 */
const BODY: Record<Section, () => ReactNode> = {
  rows: () => <Rows />,
  list: () => <LongList />,
  skeletons: () => <Skeletons />,
  grid: () => <Grid />,
  feature: () => <Feature />,
};

export default function RowsDevPage() {
  useL();
  // Called during render so that `window.__rows` exists with empty lists before the first tap; a
  // reader then finds no entries instead of no object.
  log();
  // The `list` section is the one that opts out of the page's scrolling, because `LongList` brings
  // its own scrolling element and needs a fixed height around it. A second scroller outside it
  // would break the virtualizer's idea of what is visible.
  return <DevTabbedPage sections={SECTIONS} body={BODY} switches={<Switches />} scrolls={(s) => s !== 'list'} />;
}
