// The exchange rule page's loading skeleton: the logo head, the strip and six article rows.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { B, Column, Gap, GREY_200, Row, ScrollColumn, Section, SHIMMER_BLUE_GREY } from './blocks';
import { LogoHead, TabStrip } from './broker_page_shimmer';

/** One line of an article: the column's width less its right margin. */
function Line({ top, right }: { top: number; right: number }) {
  // The outer flex box stretches across the article's column, which aligns its children to the
  // start, so the inner box has a full width to take `right` from. `right` goes into the margin as
  // given, in plain CSS pixels, while `top` must come already scaled by px().
  return (
    <div style={{ display: 'flex', alignSelf: 'stretch' }}>
      <div style={{ flex: 1, margin: `${top}px ${right}px 0 0` }}>
        <B h={px(16)} r={4} />
      </div>
    </div>
  );
}

/**
 * The text column takes what the fixed px(120) picture leaves; minWidth 0 lets it shrink below its
 * content on a narrow screen.
 */
function ArticleRow() {
  // The space over the first line is 8 plain pixels of padding plus that line's own px(8) margin,
  // which do not collapse into one.
  return (
    <div
      data-article-row=""
      style={{
        display: 'flex',
        margin: `0 ${px(16)}px`,
        padding: `8px 0 ${px(20)}px`,
        borderBottom: `0.5px solid ${argb(0xfff5f5f5)}`,
      }}
    >
      <Column style={{ flex: 1, minWidth: 0, alignItems: 'flex-start' }}>
        <Line top={px(8)} right={40} />
        <Line top={px(6)} right={20} />
        <Line top={px(6)} right={30} />
        <Gap h={px(16)} />
        <Row>
          <B w={px(20)} h={px(16)} r={4} />
          <Gap w={px(5)} />
          <B w={px(128)} h={px(16)} r={4} />
          <Gap w={px(5)} />
          <B w={px(16)} h={px(16)} r={4} />
          <Gap w={px(5)} />
          <B w={px(16)} h={px(16)} r={4} />
        </Row>
      </Column>
      <B w={px(120)} h={px(76)} r={4} />
    </div>
  );
}

/**
 * Header and list each get a section with its own base colour, and the tab strip stands between
 * them outside both. The closing gap adds to the header's padding, leaving px(12) + px(20) under
 * the logo head.
 */
export function BrokerRulePageShimmer() {
  return (
    <KestScaffold
      backgroundColor="#fff"
      body={
        <ScrollColumn name="broker-rule-page">
          <Section name="header" base={SHIMMER_BLUE_GREY} padding={`${px(20)}px ${px(16)}px`}>
            <LogoHead />
            <Gap h={px(12)} />
          </Section>
          <TabStrip />
          <Section name="list" base={GREY_200}>
            {Array.from({ length: 6 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: six identical rows
              <ArticleRow key={i} />
            ))}
          </Section>
        </ScrollColumn>
      }
    />
  );
}
