// The token page's loading skeleton under its own app bar: the head band (two blocks, a line, a row of four) and the
// body (eight square entries four to a line, then eight label-and-value rows).
import { px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import { B, Gap, Row, ScrollColumn, Section, Spacer, screenWidth } from '../../../../widgets/scaffold_shimmer/blocks';

/** The width of one entry cell: four to a line between the side insets, floored. */
export const tokenShimmerCellWidth = (screenW: number) => Math.floor((screenW - px(32)) / 4);

/** The widths of the eight value blocks, row by row. */
export const TOKEN_SHIMMER_VALUE_WIDTHS = [154, 86, 124, 167, 93, 167, 167, 93] as const;

export function TokenPageShimmer() {
  const l = useL();
  const cell = tokenShimmerCellWidth(screenWidth());
  return (
    <KestScaffold
      backgroundColor="#fff"
      appBar={<KestAppBar title={l.k133} leadingColor={argb(0xff3d3d3d)} backgroundColor={argb(0xffebedf0)} />}
      body={
        <ScrollColumn name="token-page">
          <Section name="head" base="#DCE1E5" background="#EBEDF0" padding={`${px(24)}px ${px(16)}px`}>
            <Row style={{ height: px(72) }}>
              <B w={px(200)} h={px(72)} r={px(6)} />
              <Gap w={px(15)} />
              <B w={px(128)} h={px(72)} r={px(6)} />
            </Row>
            <Gap h={px(28)} />
            <B w={px(115)} h={px(14)} r={px(4)} />
            <Gap h={px(12)} />
            <Row>
              <B w={px(128)} h={px(20)} r={px(4)} />
              <Gap w={px(8)} />
              <B w={px(24)} h={px(20)} r={px(4)} />
              <Gap w={px(23)} />
              <B w={px(128)} h={px(20)} r={px(4)} />
              <Gap w={px(8)} />
              <B w={px(24)} h={px(20)} r={px(4)} />
            </Row>
          </Section>
          <Section name="body" base="#F5F7FA" padding={`0 ${px(16)}px`}>
            <Gap h={px(24)} />
            <div data-token-shimmer-cells={cell} style={{ display: 'flex', flexWrap: 'wrap', rowGap: px(24) }}>
              {Array.from({ length: 8 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed blocks
                <div key={i} style={{ width: cell, display: 'flex', justifyContent: 'center' }}>
                  <B w={px(48)} h={px(48)} r={px(4)} />
                </div>
              ))}
            </div>
            <Gap h={px(40)} />
            {TOKEN_SHIMMER_VALUE_WIDTHS.map((w, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed blocks
              <div key={i} style={{ marginBottom: 24 }}>
                <Row>
                  <B w={px(56)} h={px(20)} r={px(4)} />
                  <Spacer />
                  <B w={px(w)} h={px(20)} r={px(4)} />
                </Row>
              </div>
            ))}
          </Section>
        </ScrollColumn>
      }
    />
  );
}
