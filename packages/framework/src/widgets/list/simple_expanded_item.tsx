// One titled section of rows that shows the first five and opens the rest with the expandable list's arrow, on a
// light grey rounded block; and two small pieces built on lists: the risk notices of an exchange and the
// triangle that joins a bubble to what it points at.
import type { CSSProperties, ReactNode } from 'react';
import { px } from '../../toolkit/screen_adapt';
import { SrcImage } from '../image/src_image';
import type { ScrollControllerLike } from './scroll_controller';
import { SimpleExpandedListView } from './simple_expanded_list_view';

export interface SimpleExpandedItemInput {
  /** Position among the section's expanded entries. */
  index: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  title?: ReactNode;
  /** Title above the rows (the default) or to their left. */
  verticalLayout?: boolean;
  /** In the side-by-side layout, push the first row down by the title margin so the two line up. */
  alignFirstRow?: boolean;
  titleVerticalMargin?: number;
  itemSpace?: number;
  hasBackgroundColor?: boolean;
  horizontalMargin?: number;
  horizontalSpacing?: number;
  verticalSpacing?: number;
  contentDecoration?: CSSProperties;
  contentVerticalMargin?: number;
  reverse?: boolean;
  scrollController?: ScrollControllerLike;
}

export function simpleExpandedItem(i: SimpleExpandedItemInput): ReactNode {
  const vertical = i.verticalLayout ?? true;
  const alignFirst = i.alignFirstRow ?? true;
  const tvm = i.titleVerticalMargin ?? 0;
  const title = i.title !== undefined && tvm > 0 ? <div style={{ padding: `${tvm}px 0` }}>{i.title}</div> : i.title;
  const row = (index: number) => {
    let top = 0;
    if (!vertical && i.title !== undefined && index === 0 && alignFirst && tvm > 0) top = tvm;
    if (index > 0 && (i.itemSpace ?? 0) > 0) top = i.itemSpace!;
    return <div style={{ paddingTop: top || undefined }}>{i.itemBuilder(index)}</div>;
  };
  const hs = i.horizontalSpacing ?? 0;
  const list = (
    <SimpleExpandedListView
      collapsedLength={5}
      itemBuilder={row}
      length={i.itemCount}
      rootScrollController={i.scrollController}
      reverse={i.reverse}
      titleWidget={vertical ? undefined : title}
      verticalLayout={vertical}
      contentVerticalMargin={i.contentVerticalMargin}
      contentDecoration={i.contentDecoration}
    />
  );
  const blockStyle: CSSProperties = {
    background: i.hasBackgroundColor === false ? undefined : '#FAFAFA',
    borderRadius: px(4),
    padding: `${i.verticalSpacing ?? 0}px ${hs}px`,
    margin: (i.horizontalMargin ?? 0) > 0 ? `0 ${i.horizontalMargin}px` : undefined,
  };
  if (vertical && i.title !== undefined) {
    return (
      <div
        key={i.index}
        data-expanded-item={i.index}
        style={{ ...blockStyle, display: 'flex', flexDirection: 'column' }}
      >
        {title}
        <div style={{ padding: alignFirst && hs > 0 ? `0 ${hs}px` : undefined }}>{list}</div>
      </div>
    );
  }
  return (
    <div key={i.index} data-expanded-item={i.index} style={blockStyle}>
      {list}
    </div>
  );
}

export interface EvaluationInfoRiskItem {
  content: string;
  icon: string;
}

/** The risk notices of an exchange, each an icon and a text, one row each. */
export function BrokerRiskContent({ risk }: { risk: { items: readonly EvaluationInfoRiskItem[] } }) {
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: `0 ${px(16)}px` }} data-risk-content="">
      {risk.items.map((item, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the record's order is the rows' order
          key={k}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            padding: `${px(20)}px 0`,
            borderBottom: '1px solid #F7F7F7',
          }}
        >
          <span style={{ width: px(20), flex: 'none' }}>
            <SrcImage src={item.icon} width={px(20)} height={px(20)} fit="cover" />
          </span>
          <span style={{ width: px(10), flex: 'none' }} />
          <span style={{ flex: 1, fontSize: px(14), color: '#3D3D3D' }}>{item.content}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The small downward triangle under a bubble: filled, with only its two slanted sides stroked so it merges with
 * the bubble above. Always centred in its area, 20 wide at the top.
 */
export function TrianglePainter({
  color,
  borderColor,
  width,
  height,
}: {
  color: string;
  borderColor: string;
  width: number;
  height: number;
}) {
  const c = width / 2;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={`M${c} ${height}L${c - 10} 0L${c + 10} 0Z`} fill={color} />
      <path d={`M${c - 10} 0L${c} ${height}L${c + 10} 0`} fill="none" stroke={borderColor} strokeWidth={0.5} />
    </svg>
  );
}
