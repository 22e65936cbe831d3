// The loading skeletons of the browser's two query forms, shown while their coin list is empty: a bar for each
// field's label over a block for its field (four pairs and the tall direction block for the address analysis, three
// pairs for the transaction graph) in a scrolling column, and pinned to the bottom the foot bar that holds the
// button's place. The insets are fixed to the left and right edges: in a right-to-left language the label bars
// move to the right side (the column aligns to the start) and keep their 20 on the left, so they touch the right.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer } from '@vess/framework/widgets/empty/shimmer';
import type { ReactNode } from 'react';
import { B, GREY_200 } from '../../../../../widgets/scaffold_shimmer/blocks';

/** The label widths of the address-analysis pairs; the transaction graph takes the first three. */
const LABEL_WIDTHS = [
  ['coin', 112],
  ['amount', 72],
  ['date', 48],
  ['depth', 48],
] as const;

/** One label bar over its field block, with the gap after it when another piece follows. */
function Pair({ label, last }: { label: number; last: boolean }) {
  return (
    <>
      <div data-shimmer-label="" style={{ marginTop: px(24), marginLeft: px(20) }}>
        <B w={px(label)} h={px(24)} />
      </div>
      <div style={{ height: px(8) }} />
      <div data-shimmer-field="" style={{ marginLeft: px(20), marginRight: px(20), alignSelf: 'stretch' }}>
        <B w="full" h={px(48)} />
      </div>
      {last ? null : <div style={{ height: px(12) }} />}
    </>
  );
}

function Frame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-browser-tab-shimmer={name} style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <KestShimmer color={GREY_200}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: px(80) }}>
            {children}
          </div>
        </KestShimmer>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{buildBrowserTabFootShimmer()}</div>
    </div>
  );
}

/** The foot bar: a white box 80 high holding a 48-high block where the analyse button will be. */
export function buildBrowserTabFootShimmer(_context?: unknown): ReactNode {
  return (
    <div
      data-shimmer-foot=""
      style={{
        height: px(80),
        boxSizing: 'border-box',
        padding: `${px(16)}px ${px(24)}px`,
        background: '#FFFFFF',
      }}
    >
      <KestShimmer color={GREY_200}>
        <B w="full" h={px(48)} />
      </KestShimmer>
    </div>
  );
}

export function BrowserAddressAnalysisShimmer() {
  return (
    <Frame name="address-analysis">
      {LABEL_WIDTHS.map(([id, w], i) => (
        <Pair key={id} label={w} last={i === LABEL_WIDTHS.length - 1} />
      ))}
      <div style={{ height: px(24) }} />
      <div data-shimmer-tall="" style={{ marginLeft: px(20), marginRight: px(20), alignSelf: 'stretch' }}>
        <B w="full" h={px(156)} r={px(4)} />
      </div>
    </Frame>
  );
}

export function BrowserTradePicShimmer() {
  const widths = LABEL_WIDTHS.slice(0, 3);
  return (
    <Frame name="trade-pic">
      {widths.map(([id, w], i) => (
        <Pair key={id} label={w} last={i === widths.length - 1} />
      ))}
    </Frame>
  );
}
