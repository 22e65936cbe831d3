// The uncle block page: a summary card (the chain, the uncle's hash and nine figures) and the uncle's extra data.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { L, type L as Texts, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { ChainDetailAppBar } from '../../../widget/chain_detail_app_bar';
import { InnerShadowBox, innerShadowStandard } from '../../../widget/inner_shadow_box';
import { cardTime } from '../../search/search_result_pages';
import { BlockCard, DARK, GREY, LIGHT } from '../chain_detail_frame';
import { BlockUncleDetailPageModel } from './block_uncle_detail_page_model';
import { type UncleRowName, uncleRows } from './eth_block_values';

/**
 * Shows one uncle block, found by its hash. startRoute builds the model and pushes the page, and
 * the state class turns the model's view state into the retry view, a blank placeholder or Body.
 * The model stores the chain's detail first and the uncle second, and reports success only after
 * both, so Body has what it needs by then. The reading direction travels through a field that
 * buildAppBar writes and buildContent reads, so the bar has to be built before the content.
 */
export class BlockUncleDetailPage extends PageWidget<BlockUncleDetailPageModel> {
  static override readonly routeName = 'BlockUncleDetailPage';

  constructor(override readonly model: BlockUncleDetailPageModel) {
    super();
  }

  /**
   * Each call makes a new model, so opening the same hash twice gives two pages with separate
   * loads.
   */
  static startRoute(hash: string) {
    return new BlockUncleDetailPage(new BlockUncleDetailPageModel(hash)).pushRoute();
  }

  createState(): _BlockUncleDetailPageState {
    return new _BlockUncleDetailPageState();
  }
}

class _BlockUncleDetailPageState extends PageWidgetState<BlockUncleDetailPage, BlockUncleDetailPageModel> {
  /**
   * A plain field: writing it triggers no render, and it stays false until buildAppBar has run.
   */
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    const l = L.of(context);
    return (
      <ChainDetailAppBar
        context={context}
        title={`${l.uncleBlockDetails}·${l.productNameLabel}`}
        isReverse={this.isReverse}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // The retry runs the same loadData as any other load, and the model's turn counter discards
    // results of an older one.
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    // Any state other than error and success lands here; the placeholder can be blank because the
    // model shows the HUD while it loads.
    if (viewState !== 'success') return <div data-uncle-loading="" />;
    return <Body model={model} isReverse={this.isReverse} />;
  }
}

/**
 * There is no default case, so under strict checks a name added to UncleRowName without a title
 * here fails to compile instead of yielding undefined.
 */
function rowTitle(l: Texts, name: UncleRowName): string {
  switch (name) {
    case 'height':
      return l.uncleBlockHeight;
    case 'time':
      return l.timeLabel;
    case 'position':
      return l.uncleBlockPosition;
    case 'difficulty':
      return l.k71;
    case 'miner':
      return l.k74;
    case 'reward':
      return l.uncleBlockReward;
    case 'confirm':
      return l.k171;
    case 'gasUsed':
      return l.k46;
    case 'gasLimit':
      return l.k23;
  }
}

function Body({ model, isReverse }: { model: BlockUncleDetailPageModel; isReverse: boolean }) {
  const l = useL();
  const context = useBuildContext();
  // Both records must be present: if the chain's detail arrived but the uncle request failed, this
  // is false. The hooks above and on this line run before the early return, as React requires.
  const ready = useSelect(model, (m) => m.uncle !== undefined && m.chainDetail !== undefined);
  if (!ready) return null;
  // The non-null assertions here and below rest on the ready check just before them.
  const uncle = model.uncle!;
  const chain = model.chainDetail!;
  // The page is its own scroll container. The time formatter is passed as a callback because it
  // needs the build context, which uncleRows does not receive. The extra data is one long hex run
  // without spaces, so it needs break-all to wrap.
  return (
    <div
      data-uncle-page={model.hash}
      dir={isReverse ? 'rtl' : 'ltr'}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}
    >
      <div style={{ padding: `${px(16)}px ${px(20)}px` }}>
        <InnerShadowBox {...innerShadowStandard()}>
          <div data-uncle-card="">
            <BlockCard
              chain={chain}
              hash={uncle.hash}
              rows={uncleRows(uncle, (s) => cardTime(context, s))}
              title={(name) => rowTitle(l, name)}
            />
          </div>
        </InnerShadowBox>
      </div>
      <div style={{ height: px(8), background: LIGHT }} />
      <div style={{ padding: `${px(16)}px ${px(20)}px` }}>
        <div style={{ color: GREY, fontSize: fs(13) }}>{l.blockExtraData}</div>
        <div
          data-uncle-extra=""
          style={{ marginTop: px(8), color: DARK, fontWeight: 600, fontSize: fs(14), wordBreak: 'break-all' }}
        >
          {uncle.extraDataHex}
        </div>
      </div>
    </div>
  );
}
