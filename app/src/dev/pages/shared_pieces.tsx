// Small pieces several screens stand on, one section each (`?section=` picks one):
//   selector  a form's trader field in its three modes: a token trader given, none given, a trader preset;
//   cells     property lines of the detail grid with short and long texts, a "<br/>" content and unknown icons;
//   painters  the address analysis legend arrow at 25 x 8 and 60 x 20, a transaction graph link layer (and an
//             empty one), and the home video seek bar before loading, half played and past the end;
//   notice    the lapsed demo account's notice in the app's language.
// Switch to Arabic for right to left.

import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { VPath } from '@vess/framework/widgets/painting/path';
import { emptyVideoValue, type VideoValue } from '@vess/framework/widgets/video/video_player_controller';
import { useL } from '@vess/localization';
import { TRADE_BRAND_NAME } from '@vess/trade/widget/simple_ui_utils';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { MarketRankingEntity } from '../../http/entities/market/market_ranking_entity';
import { ArrowPaint } from '../../pages/home/block_chain_browser/page/browser_address_analysis_page';
import { TransactionGraphLinkPainter } from '../../pages/home/block_chain_browser/page/transaction_graph_link_painter';
import { ProgressBarPainter } from '../../pages/home/widgets/home_video_player_progress_bar';
import { PropertySection } from '../../pages/market/pages/market_details_page';
import { SelectTraderState } from '../../pages/market/pages/select_trader_state';
import { DetectedSectionsPage } from '../dev_detected_sections';
import { ChooserField } from './market_widgets';

export const title = 'Shared small pieces';

const control: CSSProperties = { padding: '5px 8px', borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };
const note: CSSProperties = { fontSize: 12, color: '#7A7A7A', margin: '12px 16px 6px' };
/**
 * Fills the nearest positioned ancestor and scrolls inside it. Sections spread it first and then
 * add their own style, so later keys win: the notice's padding replaces the bottom padding set
 * here.
 */
const scroll: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: 24 };

/**
 * The notes are English, so they keep left to right even when the page around them runs right to
 * left.
 */
function Note({ children }: { children: ReactNode }) {
  return (
    <div style={note} dir="ltr">
      {children}
    </div>
  );
}

// ---- selector ----

function SelectorSection() {
  const l = useL();
  // The initializer form keeps one entity across renders; built in the body, it would be a new
  // object each time. The extra name is assigned before the entity becomes state, so the first
  // render already has it.
  const [token] = useState(() => {
    const t = new MarketRankingEntity({ code: 'BTC', type: 4, englishname: 'BTC', localFullName: 'Bitcoin' });
    t.evaluationname = 'Bitcoin';
    return t;
  });
  // This trader fills the third field, where its full name also serves as the hint in place of the
  // localized text the other two use.
  const [preset] = useState(
    () => new MarketRankingEntity({ code: 'EXV003', type: 1, englishname: 'COB', localFullName: 'Cobalt Trade' }),
  );
  return (
    <div style={{ ...scroll, paddingTop: 12 }}>
      <ChooserField mode={SelectTraderState.market} hint={l.k695} trader={token} />
      <ChooserField mode={SelectTraderState.exposure} hint={l.k695} />
      <ChooserField mode={SelectTraderState.forbid} hint={preset.localFullName} trader={preset} />
    </div>
  );
}

// ---- cells ----

const GREY = '#7A7A7A';
const DARK = '#3D3D3D';

/**
 * The lines are chosen for their edges: contents that fit half a row, an address that does not,
 * line breaks written as markup inside the text, an icon name outside the table, an empty icon
 * name, and a long title over a short content.
 */
const CELL_LINES = [
  { title: 'Founded', content: '2017', titleColor: GREY, contentColor: DARK, iconName: 'Icontime' },
  { title: 'Country', content: 'Estonia', titleColor: GREY, contentColor: DARK, iconName: 'Iconflag' },
  { title: 'Coins', content: 'BTC, ETH', titleColor: GREY, contentColor: DARK, iconName: 'coin' },
  { title: 'Website', content: 'aurora.example', titleColor: GREY, contentColor: '#1E6FEB', iconName: 'Iconwebsite' },
  {
    title: 'Address',
    content: 'Harbour Street 14, Office 3, Tallinn 10115, Estonia, next to the old market hall',
    titleColor: GREY,
    contentColor: DARK,
    iconName: 'Iconaddress',
  },
  {
    title: 'Opening hours',
    content: 'Monday to Friday 9:00 to 18:00<br/>Saturday 10:00 to 14:00<br/>Sunday closed',
    titleColor: GREY,
    contentColor: DARK,
    iconName: 'Iconlocate',
  },
  { title: 'Licence', content: 'MTR-12', titleColor: '#E66112', contentColor: DARK, iconName: 'Iconlicense2' },
  {
    title: 'Other',
    content: 'An icon name outside the table',
    titleColor: GREY,
    contentColor: DARK,
    iconName: 'IconX',
  },
  {
    title: 'A title long enough to be cut after its second line when the cell is laid out in a row',
    content: 'Short',
    titleColor: GREY,
    contentColor: DARK,
    iconName: '',
  },
];

function CellsSection() {
  return (
    <div style={{ ...scroll, background: '#F5F5F5' }}>
      <Note>short texts share a row; long ones take it whole; unknown icons show the detail icon</Note>
      <PropertySection lines={CELL_LINES} />
    </div>
  );
}

// ---- painters ----

/** Three links of a small graph, each from a node's left edge to its child's, as the graph page draws them. */
function sampleLinks(): VPath {
  // Each row is a start and an end point. The first three links fan out from (0, 80); the last two
  // start at (150, 135), where the third one ends, which makes a second level. All points fit the
  // 300 x 170 canvas below.
  const path = new VPath();
  for (const [x0, y0, x1, y1] of [
    [0, 80, 150, 25],
    [0, 80, 150, 80],
    [0, 80, 150, 135],
    [150, 135, 300, 110],
    [150, 135, 300, 160],
  ]) {
    // Both control points sit halfway across, one at the start's height and one at the end's, so a
    // curve leaves and arrives horizontally. The first link bends through (75, 80) and (75, 25);
    // the second, with equal heights, comes out as a straight line.
    const mid = (x0 + x1) / 2;
    // Moving to the start first opens a new subpath, so no stroke joins the end of one link to the
    // start of the next.
    path.moveTo(x0, y0).cubicTo(mid, y0, mid, y1, x1, y1);
  }
  return path;
}

/**
 * Buffered and handle have zero alpha, so painting them leaves no mark; only the played part and
 * the background can be told apart.
 */
const SEEK_COLORS = {
  played: '#E66112',
  buffered: 'rgba(0, 0, 0, 0)',
  handle: 'rgba(0, 0, 0, 0)',
  background: '#A3A3A3',
};

/**
 * Each state changes only duration and position on the empty value. The fractions are there on
 * purpose: 750.9 of 1500.9 is slightly over half, but exactly half once both are cut to whole
 * milliseconds, and 0.2 of 0.4 becomes 0 of 0, a division to guard against. 5000 of 4000 gives
 * 1.25, beyond the bar's end. The names are also the React keys, so they must differ.
 */
const SEEK_STATES: [string, VideoValue][] = [
  ['not loaded', emptyVideoValue],
  ['750.9 of 1500.9 ms', { ...emptyVideoValue, duration: 1500.9, position: 750.9 }],
  ['past the end', { ...emptyVideoValue, duration: 4000, position: 5000 }],
  ['under a millisecond', { ...emptyVideoValue, duration: 0.4, position: 0.2 }],
];

function PaintersSection() {
  // The function itself is passed, not its result, so React calls it for the first render and the
  // path stays the same object afterwards.
  const [links] = useState(sampleLinks);
  // The arrow is needed here: given the class itself, React would call it without `new`, which
  // throws.
  const [empty] = useState(() => new VPath());
  return (
    <div style={scroll}>
      <Note>legend arrows at 25 x 8 and 60 x 20</Note>
      <div dir="ltr" style={{ display: 'flex', gap: 24, alignItems: 'center', padding: '0 16px' }}>
        <div data-arrow="25x8">
          <CanvasHost painter={new ArrowPaint('rgb(92, 172, 111)')} style={{ width: 25, height: 8, flex: 'none' }} />
        </div>
        <div data-arrow="60x20">
          <CanvasHost painter={new ArrowPaint('rgb(220, 83, 100)')} style={{ width: 60, height: 20, flex: 'none' }} />
        </div>
      </div>
      <Note>a link layer of five links, and an empty one</Note>
      <div dir="ltr" style={{ padding: '0 16px' }}>
        <div data-link-layer="five">
          <CanvasHost
            painter={new TransactionGraphLinkPainter(links)}
            style={{ width: 300, height: 170, background: '#FAFAFA', display: 'block' }}
          />
        </div>
        <div data-link-layer="empty">
          <CanvasHost
            painter={new TransactionGraphLinkPainter(empty)}
            style={{ width: 300, height: 40, marginTop: 8, background: '#FAFAFA', display: 'block' }}
          />
        </div>
      </div>
      <Note>the home video seek bar, 24 high</Note>
      {SEEK_STATES.map(([name, value]) => (
        <div key={name} style={{ padding: '0 16px 8px' }}>
          <div style={{ fontSize: 11, color: GREY }} dir="ltr">
            {name}
          </div>
          <div style={{ background: 'rgba(0, 0, 0, 0.15)' }}>
            <div data-seek-bar={name}>
              <CanvasHost
                painter={new ProgressBarPainter(value, SEEK_COLORS)}
                style={{ width: '100%', height: 24, display: 'block' }}
              />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

// ---- notice ----

function NoticeSection() {
  // The text comes from a localized function that takes the brand name, and pre-wrap in the style
  // keeps any line breaks in it. No direction is set here, unlike on the notes, so the notice
  // follows the language's.
  const l = useL();
  return (
    <div style={{ ...scroll, padding: '24px 16px' }}>
      <div
        data-demo-notice=""
        style={{ color: '#A3A3A3', fontSize: 14, lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-wrap' }}
      >
        {l.accountInvalidExplain(TRADE_BRAND_NAME)}
      </div>
    </div>
  );
}

/**
 * The keys name the sections. The values are components defined at module level, so they stay the
 * same between renders; a function written inline here would be a new component type each time
 * and, rendered as an element, would lose the entities and paths the sections keep in state.
 */
export default function SharedPiecesDevPage() {
  return (
    <DetectedSectionsPage
      marker="data-shared-pieces-dev"
      title={title}
      control={control}
      sections={{
        selector: SelectorSection,
        cells: CellsSection,
        painters: PaintersSection,
        notice: NoticeSection,
      }}
    />
  );
}
