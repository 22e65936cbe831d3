// The asset analysis page's loading skeleton: the summary card, the tab rows, the charts and the share circle with
// its legend.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer } from '@vess/framework/widgets/empty/shimmer';
import { Fragment, type ReactNode } from 'react';
import { B, Column, Flex, Gap, GREY_200, Row, ScrollColumn, screenWidth } from './blocks';

/**
 * Widths of the two stacked bars of one pair, given before px() scaling; the height is not part of
 * the data, since every bar is drawn px(22) high.
 */
type Pair = readonly [upper: number, lower: number];

/**
 * One entry per row of the card, top to bottom. `after` is the gap below a row before scaling; the
 * last row leaves it out, so only the card's margin separates it from what follows.
 */
const SUMMARY: ReadonlyArray<{ pairs: readonly Pair[]; after?: number }> = [
  {
    pairs: [
      [80, 44],
      [85, 60],
    ],
    after: 25,
  },
  {
    pairs: [
      [70, 44],
      [66, 44],
      [80, 44],
    ],
    after: 15,
  },
  {
    pairs: [
      [70, 35],
      [64, 44],
      [75, 55],
    ],
  },
];

/** The summary card: three rows of label and value pairs. */
function SummaryCard({ margin }: { margin: string }) {
  // Each pair takes an equal share of its row whatever its bar widths, so the two pairs of the
  // first row start at halves and the three of the later rows at thirds; columns therefore don't
  // line up between the first row and the rest.
  return (
    <Column style={{ margin }}>
      {SUMMARY.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table
        <Fragment key={i}>
          <Row style={{ alignItems: 'flex-start' }}>
            {row.pairs.map(([upper, lower], j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table
              <Column key={j} style={{ flex: 1, alignItems: 'flex-start' }}>
                <B w={px(upper)} h={px(22)} />
                <Gap h={px(8)} />
                <B w={px(lower)} h={px(22)} />
              </Column>
            ))}
          </Row>
          {row.after !== undefined && <Gap h={px(row.after)} />}
        </Fragment>
      ))}
    </Column>
  );
}

/** Blocks px(40) high sharing the row equally, 1 apart. */
function TabRow({ count }: { count: number }) {
  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // A gap goes before every cell but the first, so a count of 3 gives cell, gap, cell, gap,
    // cell. The "g" prefix keeps gap keys apart from cell keys, which share this array and the
    // same index.
    if (i > 0) cells.push(<Gap key={`g${i}`} w={1} />);
    // The block gets no width of its own, so the equal flex share decides it.
    cells.push(
      <Flex key={i} flex={1}>
        <B h={px(40)} r={0} />
      </Flex>,
    );
  }
  return <Row>{cells}</Row>;
}

/**
 * The scroller is absolutely positioned, so it fills its nearest positioned ancestor. Side padding
 * is set on single blocks rather than on the whole column, because the thin divider lines and the
 * tab rows run from edge to edge.
 */
export function AssetsAnalyseShimmer() {
  // Sizes the circle and its legend. At a width of 375 the circle's block is 150 square with a
  // radius of 93.75, more than the 75 needed to round it fully, and the legend bars are about 134
  // wide; that leaves about 91 for the paddings and the gap between them.
  const w = screenWidth();
  return (
    <ScrollColumn name="assets-analyse">
      <KestShimmer color={GREY_200}>
        <Column>
          <SummaryCard margin={`${px(20)}px ${px(24)}px ${px(16)}px`} />
          <B w="full" h={px(1)} r={0} />
          <Gap h={1} />
          <TabRow count={3} />
          <Gap h={px(20)} />
          <div style={{ padding: `0 ${px(24)}px` }}>
            <B w="full" h={px(178)} r={0} />
          </div>
          <Gap h={px(20)} />
          <B w="full" h={px(1)} r={0} />
          <Gap h={1} />
          <TabRow count={2} />
          <Gap h={px(30)} />
          <Row style={{ justifyContent: 'space-between' }}>
            <div data-share-circle="" style={{ paddingLeft: px(24) }}>
              <B w={w / 2.5} h={w / 2.5} r={w / 4} />
            </div>
            <Gap w={px(20)} />
            <Column style={{ paddingRight: px(24) }}>
              {[0, 1, 2, 3].map((i) => (
                <Fragment key={i}>
                  {i > 0 && <Gap h={px(15)} />}
                  <B w={w / 2.8} h={14} r={1} />
                </Fragment>
              ))}
            </Column>
          </Row>
          <Gap h={px(30)} />
          <Row>
            <Gap w={px(24)} />
            <B w={px(56)} h={px(20)} />
          </Row>
          <Gap h={px(10)} />
          <B w="full" h={px(0.5)} r={0} />
          <Gap h={px(20)} />
          <Row style={{ padding: `0 ${px(40)}px`, justifyContent: 'space-evenly' }}>
            {[0, 1, 2].map((i) => (
              <B key={i} w={px(56)} h={px(20)} r={25} />
            ))}
          </Row>
          <Gap h={px(20)} />
          <div style={{ padding: `0 ${px(24)}px` }}>
            <B w="full" h={px(200)} r={0} />
          </div>
        </Column>
      </KestShimmer>
    </ScrollColumn>
  );
}
