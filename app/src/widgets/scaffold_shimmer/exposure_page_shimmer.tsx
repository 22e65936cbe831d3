// The exposure page's loading skeleton: six complaint rows under one grey shimmer, each with three text lines (cut
// short from the trailing side by 40, 20 and 30), a line of small blocks under them and a picture at the trailing
// end, over a faint rule. The sizes are those of the page's 750-wide design, drawn at half.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { KestShimmer } from '@vess/framework/widgets/empty/shimmer';
import { B, Column, Gap, GREY_200, Row, ScrollColumn } from './blocks';

/** A length of the 750-wide design in this app's scaled pixels. */
const d = (v: number) => px(v / 2);

const RULE = `0.5px solid ${argb(0xfff5f5f5)}`;
const RADIUS = d(4);

/** A text line as wide as the column less `indent` at its trailing end (the leading side follows the reading). */
function TextLine({ indent }: { indent: number }) {
  return (
    <div style={{ alignSelf: 'stretch', paddingInlineEnd: d(indent) }}>
      <B w="full" h={d(28)} r={RADIUS} />
    </div>
  );
}

function ExposureRow() {
  return (
    <Row style={{ alignItems: 'flex-start', padding: `${d(32)}px ${d(32)}px`, borderBottom: RULE }}>
      <Column style={{ flex: 1, minWidth: 0 }}>
        <TextLine indent={40} />
        <Gap h={d(16)} />
        <TextLine indent={20} />
        <Gap h={d(16)} />
        <TextLine indent={30} />
        <Gap h={d(32)} />
        <Row>
          <B w={d(40)} h={d(32)} r={RADIUS} />
          <Gap w={d(12)} />
          <B w={d(256)} h={d(32)} r={RADIUS} />
          <Gap w={d(12)} />
          <B w={d(32)} h={d(32)} r={RADIUS} />
          <Gap w={d(12)} />
          <B w={d(32)} h={d(32)} r={RADIUS} />
        </Row>
      </Column>
      <Gap w={d(24)} />
      <B w={d(240)} h={d(152)} r={RADIUS} />
    </Row>
  );
}

export function ExposurePageShimmer() {
  return (
    <ScrollColumn name="exposure">
      <KestShimmer color={GREY_200}>
        <Column>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <ExposureRow key={i} />
          ))}
        </Column>
      </KestShimmer>
    </ScrollColumn>
  );
}
