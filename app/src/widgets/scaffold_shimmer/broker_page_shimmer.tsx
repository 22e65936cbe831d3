// The exchange page's loading skeleton: the header band, the strip and the body with the entry grid, under the
// page's own app bar.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import { Fragment } from 'react';
import {
  B,
  Column,
  Flex,
  Gap,
  GREY_200,
  Row,
  ScrollColumn,
  Section,
  SHIMMER_BLUE_GREY,
  Spacer,
  screenWidth,
} from './blocks';

/** Width of one cell of the entry grid: four cells fill a row between the side paddings. */
export function brokerGridCellWidth(screenW: number): number {
  return Math.floor((screenW - 2 * px(16)) / 4);
}

/** The head of the exchange and rule pages: a logo block beside three lines. */
export function LogoHead() {
  return (
    <Row style={{ height: px(72), alignItems: 'stretch' }}>
      <B w={px(120)} h={px(72)} />
      <Gap w={px(16)} />
      <Column style={{ flex: 1, minWidth: 0, justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <B w={px(125)} h={px(16)} />
        <B w={px(90)} h={px(16)} />
        <B w="full" h={px(16)} />
      </Column>
    </Row>
  );
}

/** The tab strip of the exchange and rule pages. */
export function TabStrip() {
  return (
    <Section name="strip" base={SHIMMER_BLUE_GREY} background={argb(0xffedf0f2)} padding={`${px(12)}px ${px(16)}px`}>
      <Row>
        <B w={px(48)} h={px(20)} />
        <Gap w={px(12)} />
        <Flex flex={1}>
          <B h={px(20)} />
        </Flex>
      </Row>
    </Section>
  );
}

/** Blocks `h` high sharing the row by `parts`, with `gaps` between them. */
function SharedRow({ h, parts, gaps }: { h: number; parts: readonly number[]; gaps: readonly number[] }) {
  return (
    <Row>
      {parts.map((flex, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row
        <Fragment key={i}>
          {i > 0 && <Gap w={gaps[i - 1]} />}
          <Flex flex={flex}>
            <B h={h} />
          </Flex>
        </Fragment>
      ))}
    </Row>
  );
}

function LineRow({ width }: { width: number }) {
  return (
    <Row>
      <B w={px(28)} h={px(20)} />
      <Gap w={px(12)} />
      <B w={px(width)} h={px(20)} />
      <Spacer />
      <B w={px(20)} h={px(20)} />
    </Row>
  );
}

export function BrokerPageShimmer() {
  const l = useL();
  const cell = brokerGridCellWidth(screenWidth());
  return (
    <KestScaffold
      backgroundColor="#fff"
      appBar={<KestAppBar title={l.k72} leadingColor={argb(0xff3d3d3d)} backgroundColor={argb(0xffebedf0)} />}
      body={
        <ScrollColumn name="broker-page">
          <Section
            name="header"
            base={SHIMMER_BLUE_GREY}
            background={argb(0xffebedf0)}
            padding={`${px(20)}px ${px(16)}px`}
          >
            <LogoHead />
            <Gap h={px(24)} />
            <SharedRow h={px(72)} parts={[120, 120, 88]} gaps={[px(8), px(8)]} />
            <Gap h={px(12)} />
            <SharedRow h={px(16)} parts={[96, 180, 16]} gaps={[px(32), px(16)]} />
          </Section>
          <TabStrip />
          <Section name="body" base={GREY_200} padding={`${px(24)}px ${px(16)}px`}>
            <LineRow width={170} />
            <Gap h={px(16)} />
            <LineRow width={220} />
            <Gap h={px(16)} />
            <LineRow width={130} />
            <Gap h={px(20)} />
            <B w="full" h={px(72)} />
            <Gap h={px(20)} />
            <div data-entry-grid={cell} style={{ display: 'flex', flexWrap: 'wrap', rowGap: 24 }}>
              {Array.from({ length: 20 }, (_, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical cells
                  key={i}
                  data-grid-cell=""
                  style={{ width: cell, display: 'flex', justifyContent: 'center', flex: 'none' }}
                >
                  <B w={px(48)} h={px(48)} />
                </div>
              ))}
            </div>
          </Section>
        </ScrollColumn>
      }
    />
  );
}
