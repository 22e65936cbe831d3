// The my-assets page's loading skeleton (also the exchange-assets and currency-assets lists): the total, two
// figures, the chart, the period chips and two sections of asset rows.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { KestShimmer } from '@vess/framework/widgets/empty/shimmer';
import { B, Column, Gap, GREY_200, Row, ScrollColumn, Spacer, screenWidth } from './blocks';

/**
 * Shared by the divider between the two figures and the top edge of each asset row, so a change
 * here shows in both.
 */
const RULE = `0.5px solid ${argb(0xfff5f5f5)}`;

/**
 * Both halves grow from a zero basis to share the row inside its side padding; only the first is
 * given the border, which then reads as a divider between them.
 */
function Half({ border }: { border: boolean }) {
  return (
    <Column style={{ flex: 1, alignItems: 'center', borderRight: border ? RULE : undefined }}>
      <B w={px(72)} h={px(17)} r={2} />
      <Gap h={px(8)} />
      <B w={px(100)} h={px(22)} r={2} />
    </Column>
  );
}

/**
 * The px(24) gap at the start matches the one in AssetRow, which keeps the head's icon in line
 * with the icons below it.
 */
function SectionHead() {
  return (
    <Row style={{ alignSelf: 'stretch' }}>
      <Gap w={px(24)} />
      <B w={px(20)} h={px(20)} r={2} />
      <Gap w={px(10)} />
      <B w={px(80)} h={px(20)} r={2} />
      <Gap w={px(24)} />
    </Row>
  );
}

/**
 * The side insets are gaps inside the row, not padding, so the top rule runs the full width. The
 * tallest block sets the height: 15 + 24 + 15 = 54 design units, plus the rule.
 */
function AssetRow() {
  return (
    <Row style={{ alignSelf: 'stretch', padding: `${px(15)}px 0`, borderTop: RULE, boxSizing: 'border-box' }}>
      <Gap w={px(24)} />
      <B w={px(24)} h={px(24)} r={2} />
      <Gap w={px(12)} />
      <B w={px(50)} h={px(20)} r={2} />
      <Spacer />
      <B w={px(80)} h={px(20)} r={2} />
      <Gap w={px(24)} />
    </Row>
  );
}

/** A section head and three asset rows. */
function AssetSection() {
  // A fragment adds no box, so these become direct children of the page's centring column, and the
  // stretch on each row works against that column.
  return (
    <>
      <SectionHead />
      <Gap h={px(20)} />
      <AssetRow />
      <AssetRow />
      <AssetRow />
    </>
  );
}

/**
 * The column centres its children, which suits the total's two blocks; rows that need the full
 * width have to ask for it with alignSelf stretch.
 */
export function MyAssetsShimmer() {
  // Read again on each render; it sizes the chart and the two bands that run from edge to edge.
  const w = screenWidth();
  return (
    <ScrollColumn name="my-assets">
      <KestShimmer color={GREY_200}>
        <Column style={{ alignItems: 'center' }}>
          <Gap h={px(20)} />
          <B w={107} h={px(17)} r={2} />
          <Gap h={px(8)} />
          <B w={px(155)} h={px(30)} r={2} />
          <Gap h={px(30)} />
          <Row style={{ alignSelf: 'stretch', padding: `0 ${px(24)}px` }}>
            <Half border />
            <Half border={false} />
          </Row>
          <Gap h={px(20)} />
          <B w={w} h={px(160)} r={2} />
          <Gap h={px(10)} />
          <Row style={{ alignSelf: 'stretch', padding: `0 ${px(24)}px`, justifyContent: 'space-evenly' }}>
            {Array.from({ length: 5 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: five identical chips
              <B key={i} w={px(40)} h={px(20)} r={25} />
            ))}
          </Row>
          <Gap h={px(20)} />
          <B w={w} h={px(10)} r={0} />
          <Gap h={px(20)} />
          <AssetSection />
          <B w={w} h={px(10)} r={2} />
          <Gap h={px(20)} />
          <AssetSection />
        </Column>
      </KestShimmer>
    </ScrollColumn>
  );
}
