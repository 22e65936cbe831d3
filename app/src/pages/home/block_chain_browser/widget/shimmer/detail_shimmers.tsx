// The loading skeletons of the block and transaction pages: grey blocks in the shape of what is coming under one
// shimmer, in a box as large as the screen. The BTC block page's skeleton is the BTC address page's.
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer } from '@vess/framework/widgets/empty/shimmer';
import type { ReactNode } from 'react';
import { B, Column, Flex, Gap, GREY_200, Row } from '../../../../../widgets/scaffold_shimmer/blocks';
import { AddressBTCDetailShimmer } from './address_shimmers';

/** The BTC block page's skeleton: the summary card and ten transactions, as the BTC address page's. */
export const BrowserCoinBtcBlockDetailShimmer = AddressBTCDetailShimmer;

const times = (n: number, row: (i: number) => ReactNode) => Array.from({ length: n }, (_, i) => row(i));

function Screen({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-detail-shimmer={name} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div style={{ width: ScreenAdapt.screenW, height: ScreenAdapt.screenH, overflow: 'hidden' }}>
        <KestShimmer color={GREY_200}>
          <Column style={{ alignItems: 'stretch' }}>{children}</Column>
        </KestShimmer>
      </div>
    </div>
  );
}

/** Five rows of a wide block and a short one at the end. */
const fiveRows = () =>
  times(5, (i) => (
    <Row key={i} style={{ margin: `${px(8)}px ${px(16)}px` }}>
      <Flex flex={1}>
        <B h={px(26)} w="full" />
      </Flex>
      <Gap w={px(16)} />
      <B w={px(96)} h={px(26)} />
    </Row>
  ));

/** A header line of inputs or outputs: a short block at the start, a longer one at the end. */
const headLine = () => (
  <Row style={{ margin: `${px(16)}px ${px(16)}px ${px(4)}px`, justifyContent: 'space-between' }}>
    <B w={px(72)} h={px(20)} />
    <B w={px(128)} h={px(20)} />
  </Row>
);

export function BrowserBTCTradeDetailShimmer() {
  return (
    <Screen name="btc-trade">
      <div style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
        <B h={px(150)} w="full" />
      </div>
      {headLine()}
      {fiveRows()}
      {headLine()}
      {fiveRows()}
    </Screen>
  );
}

export function BrowserBTCTradeDetailMoreShimmer() {
  return (
    <Screen name="btc-trade-more">
      <HeaderAndTabs header={96} />
      {fiveRows()}
    </Screen>
  );
}

/** Ten transfer rows: a short and a longer bar, then two lines of a small square and a bar. */
const transferRows = () =>
  times(10, (i) => (
    <div key={i} style={{ margin: `${px(10)}px ${px(16)}px` }}>
      <Row style={{ justifyContent: 'space-between' }}>
        <B w={px(72)} h={px(18)} />
        <B w={px(140)} h={px(18)} />
      </Row>
      {times(2, (j) => (
        <Row key={j} style={{ marginTop: px(8) }}>
          <B w={px(20)} h={px(20)} />
          <Gap w={px(8)} />
          <Flex flex={1}>
            <B h={px(24)} w="full" />
          </Flex>
        </Row>
      ))}
    </div>
  ));

/** The summary card's block, then the two tab blocks side by side. */
function HeaderAndTabs({ header }: { header: number }) {
  return (
    <>
      <div style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
        <B h={px(header)} w="full" />
      </div>
      <Row style={{ margin: `${px(16)}px ${px(16)}px ${px(8)}px`, gap: px(8) }}>
        <Flex flex={1}>
          <B h={px(44)} w="full" />
        </Flex>
        <Flex flex={1}>
          <B h={px(44)} w="full" />
        </Flex>
      </Row>
    </>
  );
}

export function BrowserETHTradeDetailShimmer() {
  return (
    <Screen name="eth-trade">
      <HeaderAndTabs header={150} />
      {transferRows()}
    </Screen>
  );
}

export function BrowserETHTradeDetailMoreShimmer() {
  return (
    <Screen name="eth-trade-more">
      <HeaderAndTabs header={96} />
      {transferRows()}
    </Screen>
  );
}

/** The ETH block page's skeleton: the card, four tab blocks and twenty bars. */
export function BrowserCoinEthBlockDetailShimmer() {
  return (
    <Screen name="eth-block">
      <div style={{ padding: `${px(16)}px ${px(20)}px 0` }}>
        <B h={px(184)} w="full" />
      </div>
      <Row style={{ margin: `${px(16)}px ${px(20)}px ${px(8)}px`, gap: px(12) }}>
        {times(4, (i) => (
          <Flex key={i} flex={1}>
            <B h={px(28)} w="full" />
          </Flex>
        ))}
      </Row>
      {times(20, (i) => (
        <div key={i} style={{ margin: `${px(8)}px ${px(20)}px` }}>
          <B h={px(24)} w="full" />
        </div>
      ))}
    </Screen>
  );
}
