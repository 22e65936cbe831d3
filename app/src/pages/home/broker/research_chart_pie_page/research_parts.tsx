// The views the two research chart pages share: the page and state bases (dark scaffold, app bar, loading and
// failure), the legend row and its panel, and the source bar that closes the page.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { RESEARCH_ASSETS } from './research_assets';
import { legendLayout, type ResearchPageModel } from './research_request';

/** The research pages' background and app bar colour. */
export const RESEARCH_BACKGROUND = '#212236';

/** One legend row: the colour square, the name and the value. */
export function ResearchLegendRow({
  color,
  name,
  value,
  width,
}: {
  color: string;
  name: string;
  value: string;
  width: number;
}) {
  return (
    <div
      data-legend-row={name}
      style={{ width, height: px(40), display: 'flex', alignItems: 'center', gap: px(8), minWidth: 0 }}
    >
      <span
        data-legend-color={color}
        style={{ width: px(6), height: px(6), borderRadius: px(2), background: color, flex: 'none' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: fs(12),
          color: 'rgba(255,255,255,0.588)',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <bdi>{name}</bdi>
      </span>
      <span
        data-legend-value=""
        dir="ltr"
        style={{
          flex: 'none',
          fontSize: fs(14),
          fontWeight: 700,
          color: '#FFFFFF',
          fontFamily: fontStack(FontFamilies.dinBold),
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The legend's panel: rows one or two a line, with an optional watermark at its trailing edge behind them. */
export function ResearchLegend({
  rows,
  watermark,
  name,
}: {
  rows: ReadonlyArray<{ color: string; name: string; value: string }>;
  watermark?: string;
  name: string;
}) {
  const media = useMedia();
  const layout = legendLayout(rows.length, media.width || ScreenAdapt.screenW);
  return (
    <div
      data-research-legend={name}
      data-legend-per-line={layout.perLine}
      style={{ position: 'relative', width: '100%', background: 'rgba(255,255,255,0.03)', overflow: 'hidden' }}
    >
      {watermark !== undefined && (
        <div data-legend-watermark="" style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
          <SrcImage src={watermark} width={px(100)} height={px(100)} fit="cover" />
        </div>
      )}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: layout.gap,
          padding: `${px(8)}px ${px(16)}px`,
        }}
      >
        {rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the legend; names may repeat
          <ResearchLegendRow key={i} {...r} width={layout.rowWidth} />
        ))}
      </div>
    </div>
  );
}

/** The strip that closes both research pages: where the data comes from and its date. */
export function ResearchSourceBar({ content }: { content: string }) {
  const l = useL();
  const media = useMedia();
  const text = { fontSize: fs(10), color: '#CCCCCC' };
  return (
    <div
      data-research-source=""
      style={{
        flex: 'none',
        background: 'rgba(255,255,255,0.02)',
        borderTop: '0.5px solid rgba(255,255,255,0.1)',
        padding: `${px(10)}px ${px(16)}px ${px(10) + media.padding.bottom}px`,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        columnGap: px(4),
        rowGap: px(4),
      }}
    >
      <span style={text}>{l.k117}</span>
      <img
        alt=""
        src={assetUrl(RESEARCH_ASSETS.bottom)}
        style={{ width: px(14), height: px(13), objectFit: 'contain' }}
      />
      <span style={text}>{`${l.productNameLabel} Kest Research`}</span>
      <span style={{ width: px(30) }} />
      <span data-research-date="" style={text}>{`${content} ${l.k618}`}</span>
    </div>
  );
}

/** The research pages' app bar: the exchange's name and the app's title suffix, white on the page colour. */
export function researchAppBar(context: BuildContext, name: string): ReactNode {
  return (
    <KestAppBar
      title={`${name}${titleWithTypeSuffix(context)}`}
      titleColor="#FFFFFF"
      leadingColor="#FFFFFF"
      backgroundColor={RESEARCH_BACKGROUND}
      showBorder={false}
      statusBarStyle="light"
    />
  );
}

/** The page both research pages are: the exchange's name in the title. */
export abstract class ResearchPage<M extends ResearchPageModel> extends PageWidget<M> {
  constructor(
    readonly name: string,
    model: M,
  ) {
    super();
    this.model = model;
  }
}

/**
 * The state both research pages build on: the dark scaffold and app bar, the loading area and the empty view of a
 * failure; `buildLoaded` draws the reply. `kind` names the page in the content's data attribute.
 */
export abstract class ResearchPageState<P extends ResearchPage<M>, M extends ResearchPageModel> extends PageWidgetState<
  P,
  M
> {
  abstract readonly kind: string;

  abstract buildLoaded(context: BuildContext): ReactNode;

  override build(context: BuildContext): ReactNode {
    return (
      <KestScaffold
        appBar={this.buildAppBar(context)}
        body={this.buildBody(context)}
        backgroundColor={RESEARCH_BACKGROUND}
      />
    );
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return researchAppBar(context, this.widget.name);
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return <div data-research={this.kind} data-research-view="loading" style={FILL} />;
    if (viewState === 'error') return this.noData('error');
    return this.buildLoaded(context);
  }

  /** The empty-content view over the page colour. */
  noData(view: string): ReactNode {
    return (
      <div data-research={this.kind} data-research-view={view} style={{ ...FILL, overflowY: 'auto' }}>
        <NoData />
      </div>
    );
  }
}

const FILL = { position: 'absolute', inset: 0, background: RESEARCH_BACKGROUND } as const;
