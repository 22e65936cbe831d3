// The loading skeletons of the address pages and the ETH address tabs: grey blocks in the shape of what is coming,
// under one shimmer of grey 200, in a box as large as the screen. The BTC page's skeleton scrolls inside that box
// (its ten transaction cards are taller than a screen); the others are cut at its bottom. The counts are fixed, so
// a skeleton costs the same whatever the data.
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer } from '@vess/framework/widgets/empty/shimmer';
import type { ReactNode } from 'react';
import { B, Column, Flex, Gap, Row, Spacer } from '../../../../../widgets/scaffold_shimmer/blocks';

const GREY_200 = '#EEEEEE';

/** A block 26 high taking a share of its row. */
function Share({ flex }: { flex: number }) {
  return (
    <Flex flex={flex}>
      <B h={px(26)} w="full" />
    </Flex>
  );
}

const times = (n: number, row: (i: number) => ReactNode) => Array.from({ length: n }, (_, i) => row(i));

/** The common frame: a screen-sized box holding a scroll view, the shimmer around the skeleton. */
function ScreenBox({ name, children, scrolls }: { name: string; children: ReactNode; scrolls?: boolean }) {
  const screen = { width: ScreenAdapt.screenW, height: ScreenAdapt.screenH };
  // The BTC skeleton: the box holds the scroll view, so the skeleton scrolls inside the screen. The others: the
  // scroll view holds the box, which cuts what does not fit.
  return (
    <div data-address-shimmer={name} style={{ position: 'relative', height: scrolls ? undefined : '100%' }}>
      {scrolls ? (
        <div data-shimmer-scroll="" style={{ ...screen, overflowY: 'auto', overflowX: 'hidden' }}>
          <KestShimmer color={GREY_200}>{children}</KestShimmer>
        </div>
      ) : (
        <div style={{ overflowY: 'auto', height: '100%' }}>
          <div style={{ ...screen, overflow: 'hidden' }}>
            <KestShimmer color={GREY_200}>{children}</KestShimmer>
          </div>
        </div>
      )}
    </div>
  );
}

export function AddressBTCDetailShimmer() {
  return (
    <ScreenBox name="btc" scrolls>
      <Column style={{ alignItems: 'stretch' }}>
        <div style={{ padding: `${px(16)}px ${px(20)}px 0` }}>
          <B h={px(184)} w="full" />
        </div>
        <Gap h={px(20)} />
        {times(10, (i) => (
          <div key={i} data-shimmer-card="" style={{ margin: `${px(6)}px ${px(20)}px`, height: px(200) }}>
            <Column>
              <B h={px(26)} w="full" />
              <Gap h={px(12)} />
              <B h={px(26)} w="full" />
              <Gap h={px(8)} />
              <Row>
                <Flex flex={1}>
                  <B h={px(24)} w="full" />
                </Flex>
                <Gap w={px(8)} />
                <Flex flex={1}>
                  <B h={px(24)} w="full" />
                </Flex>
              </Row>
              <Gap h={px(8)} />
              <B h={px(36)} w="full" />
              <Gap h={px(8)} />
              <B h={px(36)} w="full" />
              <Gap h={px(12)} />
            </Column>
          </div>
        ))}
      </Column>
    </ScreenBox>
  );
}

export function AddressETHDetailShimmer() {
  return (
    <ScreenBox name="eth">
      <Column style={{ alignItems: 'stretch' }}>
        <div style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
          <B h={px(280)} w="full" />
        </div>
        <div style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
          <B h={px(220)} w="full" />
        </div>
        <Row style={{ padding: `${px(16)}px ${px(20)}px 0`, gap: px(12) }}>
          {times(4, (i) => (
            <Flex key={i} flex={1}>
              <B h={px(36)} w="full" />
            </Flex>
          ))}
        </Row>
        <Gap h={px(12)} />
        {times(20, (i) => (
          <Row key={i} style={{ margin: `${px(4)}px ${px(20)}px` }}>
            <Share flex={2} />
            <Gap w={px(16)} />
            <Share flex={1} />
          </Row>
        ))}
      </Column>
    </ScreenBox>
  );
}

/** The tab skeletons' padding: 20 left and right, 16 above and below. */
function TabSkeleton({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ScreenBox name={name}>
      <Column style={{ alignItems: 'stretch', padding: `${px(16)}px ${px(20)}px` }}>{children}</Column>
    </ScreenBox>
  );
}

/** Ten rows with 8 above and below each. */
const tenRows = (row: () => ReactNode) =>
  times(10, (i) => (
    <Row key={i} style={{ margin: `${px(8)}px 0` }}>
      {row()}
    </Row>
  ));

export function AddressNormalTradeListShimmer() {
  return (
    <TabSkeleton name="normal">
      {tenRows(() => (
        <>
          <Share flex={1} />
          <Gap w={px(16)} />
          <B w={px(108)} h={px(26)} />
          <Gap w={px(8)} />
          <B w={px(16)} h={px(16)} />
        </>
      ))}
    </TabSkeleton>
  );
}

export function AddressInternalTradeListShimmer() {
  return (
    <TabSkeleton name="internal">
      <Row>
        <B w={px(72)} h={px(26)} />
        <Spacer />
        <B w={px(32)} h={px(26)} />
      </Row>
      <Gap h={px(16)} />
      {tenRows(() => (
        <>
          <Share flex={1} />
          <Gap w={px(16)} />
          <B w={px(108)} h={px(26)} />
        </>
      ))}
    </TabSkeleton>
  );
}

/** The token tabs' filter line: a block the screen's width, held to the width inside the padding. */
function TokenFilter() {
  return (
    <>
      <Gap h={px(16)} />
      <div style={{ maxWidth: '100%', overflow: 'hidden' }}>
        <div style={{ width: ScreenAdapt.screenW, maxWidth: '100%' }}>
          <B h={px(26)} w="full" />
        </div>
      </div>
      <Gap h={px(16)} />
    </>
  );
}

export function AddressTokenTradeListShimmer() {
  return (
    <TabSkeleton name="token">
      <TokenFilter />
      {tenRows(() => (
        <>
          <Share flex={1} />
          <Gap w={px(16)} />
          <B w={px(48)} h={px(26)} />
          <Gap w={px(16)} />
          <Share flex={1} />
        </>
      ))}
    </TabSkeleton>
  );
}

export function AddressTokenAmountTradeListShimmer() {
  return (
    <TabSkeleton name="token-amount">
      <TokenFilter />
      {tenRows(() => (
        <>
          <Share flex={1} />
          <Gap w={px(22)} />
          <Share flex={2} />
          <Gap w={px(22)} />
          <Share flex={1} />
        </>
      ))}
    </TabSkeleton>
  );
}
