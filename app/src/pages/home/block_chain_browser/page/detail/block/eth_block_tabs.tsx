// The four lists under the ETH block's card: the normal, internal and ERC-20 transactions (a hash chip opens the
// transaction) and the uncles (the height chip opens that block, the rest of the row the uncle). Each shows its
// skeleton until its first page, the empty view for none, and the error view with a retry when the first page
// failed.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { KestShimmer } from '@vess/framework/widgets/empty/shimmer';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { BlockETHUncleListEntity } from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import type {
  ChainETHERC20TradeListEntity,
  ChainETHInternalTradeListEntity,
  ChainETHNormalBlockTradeListEntity,
} from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import { openScreen } from '../../../../../../routes/screens';
import { B, Flex, Gap, GREY_200, Row } from '../../../../../../widgets/scaffold_shimmer/blocks';
import { OverFlowTextWidget, WXTextOverflow } from '../../../widget/over_flow_text_widget';
import { buildTokenTitleRow } from '../../../widget/token_title_row';
import { AddressChip, DARK, DIN, fixedText, LINK } from '../chain_detail_frame';
import type { BlockTabList } from './chain_eth_block_detail_page_model';
import { erc20AmountText } from './eth_block_values';

/**
 * Draws paged lists as tab bodies. A tab component hands TabBody its list model, a skeleton and a
 * function that draws one row; TabBody subscribes to the model, starts it, and picks the skeleton,
 * error, empty or filled view from the model's rows. The models are owned by the caller and hold
 * the paging state, so nothing here keeps state of its own. Taps leave through openScreen on the
 * navigator taken from the build context.
 */
const times = (n: number, row: (i: number) => ReactNode) => Array.from({ length: n }, (_, i) => row(i));

/**
 * Calls `row` ten times inside one shimmer, so a skeleton describes a single line only. The index
 * is a sufficient key because the count is fixed and the placeholders never reorder.
 */
function TabSkeleton({ name, row }: { name: string; row: () => ReactNode }) {
  return (
    <div data-tab-shimmer={name} style={{ width: ScreenAdapt.screenW, overflow: 'hidden' }}>
      <KestShimmer color={GREY_200}>
        <div style={{ padding: `${px(8)}px ${px(20)}px` }}>
          {times(10, (i) => (
            <Row key={i} style={{ margin: `${px(8)}px 0` }}>
              {row()}
            </Row>
          ))}
        </div>
      </KestShimmer>
    </div>
  );
}

/**
 * A bar that takes the width left over by the fixed blocks; two of them in one row share that
 * width equally.
 */
const wide = () => (
  <Flex flex={1}>
    <B h={px(26)} w="full" />
  </Flex>
);

/**
 * Mirrors the row of NormalTab: a stretching chip, a gap of 16, then the amount. Keep the two in
 * step, or the layout shifts when the first page replaces the skeleton.
 */
export const BlockNormalTradeListShimmer = () => (
  <TabSkeleton
    name="normal"
    row={() => (
      <>
        {wide()}
        <Gap w={px(16)} />
        <B w={px(96)} h={px(26)} />
      </>
    )}
  />
);
export const BlockInternalTradeListShimmer = () => (
  <TabSkeleton
    name="internal"
    row={() => (
      <>
        {wide()}
        <Gap w={px(16)} />
        <B w={px(96)} h={px(26)} />
      </>
    )}
  />
);
/**
 * Three columns for hash, token and amount; the outer two stretch around a fixed token block.
 */
export const BlockTokenTradeListShimmer = () => (
  <TabSkeleton
    name="erc20"
    row={() => (
      <>
        {wide()}
        <Gap w={px(12)} />
        <B w={px(64)} h={px(26)} />
        <Gap w={px(12)} />
        {wide()}
      </>
    )}
  />
);
/**
 * The empty flexible block in the middle pushes the reward placeholder to the far edge, as the
 * spacer does in UncleTab.
 */
export const BlockUncleListShimmer = () => (
  <TabSkeleton
    name="uncles"
    row={() => (
      <>
        <B w={px(90)} h={px(26)} />
        <Flex flex={1}>
          <span />
        </Flex>
        <B w={px(130)} h={px(26)} />
      </>
    )}
  />
);

/**
 * AddressChip spreads `style` last, so the flex given here takes effect: the chip fills its row
 * and a long hash is cut with an ellipsis instead of pushing the amount out. Its end margin of 8
 * adds to the row's gap of 8, giving 16 before the amount.
 */
export function HashChip({ hash }: { hash: string }) {
  const context = useBuildContext();
  return (
    <AddressChip
      text={hash}
      border="rgba(46, 82, 153, 0.3)"
      fill="rgba(46, 82, 153, 0.03)"
      textColor={LINK}
      imageColor={LINK}
      onTap={() => void openScreen(context.navigator, 'ETHTradeDetailMainPage', { hash })}
      style={{ flex: 1, marginInlineStart: px(0), marginInlineEnd: px(8) }}
    />
  );
}

/**
 * Shared by the rows of all four tabs. `px` runs here once, when the module loads, unlike the
 * inline styles, which are computed at each render.
 */
const line = { display: 'flex', alignItems: 'center', padding: `${px(10)}px ${px(20)}px`, gap: px(8) } as const;
/**
 * `flex: 'none'` keeps the amount at its full width; the chip beside it is what shrinks.
 */
const amount = { color: DARK, fontFamily: DIN, fontSize: fs(13), flex: 'none' } as const;

export function TabBody<R>({
  list,
  name,
  skeleton,
  row,
}: {
  list: BlockTabList<R>;
  name: string;
  skeleton: ReactNode;
  /**
   * Called as a plain function during TabBody's render, not as a component, so it must not use
   * hooks: their number would change with the number of rows. It must also set the key itself.
   */
  row: (r: R, i: number) => ReactNode;
}) {
  useListenable(list);
  // The arrow hands the result of `start()` to React as the effect's cleanup. Being keyed on
  // `list`, the effect runs again only when another model is passed in.
  useEffect(() => list.start(), [list]);
  const rows = list.rows;
  // Null means no first page has arrived, while an empty array is a loaded list without entries.
  // The failure flag is read only inside this branch, so once rows exist a failed later page
  // leaves them on screen.
  if (rows === null) {
    if (list.paged.failed)
      return (
        <div data-block-tab={name} data-rows="failed" style={{ height: px(360), position: 'relative' }}>
          <NetError onTap={() => list.retry()} />
        </div>
      );
    return (
      <div data-block-tab={name} data-rows="none">
        {skeleton}
      </div>
    );
  }
  if (rows.length === 0)
    return (
      <div data-block-tab={name} data-rows="0" style={{ padding: `${px(40)}px 0` }}>
        <NoData />
      </div>
    );
  return (
    <div
      data-block-tab={name}
      data-rows={rows.length}
      data-page-index={list.paged.pageIndex}
      style={{ background: '#FFFFFF' }}
    >
      {rows.map((r, i) => row(r, i))}
    </div>
  );
}

export function NormalTab({ list }: { list: BlockTabList<ChainETHNormalBlockTradeListEntity> }) {
  return (
    <TabBody
      list={list}
      name="normal"
      skeleton={<BlockNormalTradeListShimmer />}
      row={(r, i) => (
        <div key={`${i}-${r.hash}`} data-tab-row="" style={line}>
          <HashChip hash={r.hash} />
          <span data-tab-amount="" style={amount}>
            {fixedText(r.value, 8)}
          </span>
        </div>
      )}
    />
  );
}

/**
 * One transaction can make several internal transfers, so the same hash may appear in several
 * rows; the index in the key keeps those keys distinct.
 */
export function InternalTab({ list }: { list: BlockTabList<ChainETHInternalTradeListEntity> }) {
  return (
    <TabBody
      list={list}
      name="internal"
      skeleton={<BlockInternalTradeListShimmer />}
      row={(r, i) => (
        <div key={`${i}-${r.txhash}`} data-tab-row="" style={line}>
          <HashChip hash={r.txhash} />
          <span data-tab-amount="" style={amount}>
            {fixedText(r.value, 8)}
          </span>
        </div>
      )}
    />
  );
}

/**
 * The columns share the width 3:2:2, and `minWidth: 0` lets them shrink below their content. The
 * chip's wrapper is a flex box so that the chip's own flex applies. Amounts are rounded up to
 * cents: 1234.561 becomes 123456.1, then 123457, then 1,234.57, and a tiny 0.001 shows as 0.01
 * rather than zero. The `ltr` wrapper keeps digits in order on a right-to-left page.
 */
export function Erc20Tab({ list }: { list: BlockTabList<ChainETHERC20TradeListEntity> }) {
  return (
    <TabBody
      list={list}
      name="erc20"
      skeleton={<BlockTokenTradeListShimmer />}
      row={(r, i) => (
        <div key={`${i}-${r.txhash}`} data-tab-row="" style={line}>
          <div style={{ flex: 3, minWidth: 0, display: 'flex' }}>
            <HashChip hash={r.txhash} />
          </div>
          <div style={{ flex: 2, minWidth: 0 }}>{buildTokenTitleRow(r.logoUrl, r.symbol)}</div>
          <div data-tab-amount="" style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <div dir="ltr" style={{ minWidth: 0, maxWidth: '100%', display: 'flex' }}>
              <OverFlowTextWidget
                text={erc20AmountText(r.value)}
                style={{ fontSize: fs(13), color: DARK }}
                overflow={WXTextOverflow.ellipsisMiddle}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}

/**
 * Takes the context as a prop, so the single hook call in UncleTab serves all rows.
 */
function HeightChip({ height, context }: { height: number; context: BuildContext }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-action="uncle-height"
      data-height={height}
      onClick={(e) => {
        // The chip sits inside the tappable row; without this the click would bubble up and open
        // the uncle page as well.
        e.stopPropagation();
        void openScreen(context.navigator, 'ChainETHBlockDetailPage', { chain: 'eth', height: String(height) });
      }}
      onKeyDown={undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${px(3)}px ${px(8)}px`,
        border: `${hairline()}px solid rgba(46, 82, 153, 0.5)`,
        borderRadius: px(4),
        background: 'rgba(46, 82, 153, 0.04)',
        color: LINK,
        fontFamily: DIN,
        fontSize: fs(12),
        cursor: 'pointer',
      }}
    >
      {height}
    </div>
  );
}

export function UncleTab({ list }: { list: BlockTabList<BlockETHUncleListEntity> }) {
  const context = useBuildContext();
  return (
    <TabBody
      list={list}
      name="uncles"
      skeleton={<BlockUncleListShimmer />}
      row={(r, i) => (
        <div
          key={`${i}-${r.hash}`}
          role="button"
          tabIndex={0}
          data-action="uncle-row"
          data-uncle={r.hash}
          onClick={() => void openScreen(context.navigator, 'BlockUncleDetailPage', { hash: r.hash })}
          onKeyDown={undefined}
          style={{ ...line, cursor: 'pointer' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <HeightChip height={r.height} context={context} />
          </div>
          <div style={{ flex: 1 }} />
          <span data-tab-amount="" style={amount}>
            {fixedText(r.reward, 8)}
          </span>
        </div>
      )}
    />
  );
}
