// The page that explains the fund-flow block's terms, opened by the help icons of the bar and large-order blocks.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../../routes/screens';
import { FundExplanationPageModel } from './fund_explanation_model';
import { FUND_FLOW_ASSETS } from './fund_flow_assets';

/**
 * Without an argument, the default expression builds a new model for each page instance, so two
 * openings share no loaded list, only the stored cache. The route name has to stay the same text
 * that openFundExplanation hands to openScreen.
 */
export class FundExplanationPage extends PageWidget<FundExplanationPageModel> {
  static override readonly routeName = 'FundExplanationPage';
  override readonly model: FundExplanationPageModel;

  constructor(model = new FundExplanationPageModel()) {
    super();
    this.model = model;
  }

  createState(): _FundExplanationPageState {
    return new _FundExplanationPageState();
  }
}

/** Pushes the explanation page (through the route table). */
export function openFundExplanation(navigator: Navigator): void {
  void openScreen(navigator, 'FundExplanationPage', {});
}

/** The help icon of a fund-flow block: it opens the explanation page (and is no tap on the block). */
export function FundHelpIcon({ name }: { name: string }) {
  const context = useBuildContext();
  return (
    <div
      data-fund-help={name}
      role="button"
      tabIndex={-1}
      onKeyDown={undefined}
      style={{ marginInlineStart: px(6), display: 'flex', cursor: 'pointer' }}
      onClick={(e) => {
        // The block's root has its own click handler, fundFlowPageTap. If this click bubbled up to
        // it, opening the help page would arm both untouched flags, and with both armed already it
        // would also close the bar and large-order tooltips.
        e.stopPropagation();
        openFundExplanation(context.navigator);
      }}
    >
      <SrcImage src={FUND_FLOW_ASSETS.query} width={px(18)} height={px(18)} />
    </div>
  );
}

class _FundExplanationPageState extends PageWidgetState<FundExplanationPage, FundExplanationPageModel> {
  override buildAppBar(_context: BuildContext): ReactNode {
    return (
      <KestAppBar title={L.current.fundFlowExplanationTitle} border={`${px(0.5)}px solid rgba(122, 122, 122, 0.2)`} />
    );
  }

  override buildContent(): ReactNode {
    // The body is its own component so that the useSelect subscription lives there and a finished
    // load redraws the terms.
    return <Explanations model={this.model} />;
  }
}

const DARK = '#3D3D3D';

function Explanations({ model }: { model: FundExplanationPageModel }) {
  // The model assigns a new array on every good load and never edits the old one, so the selected
  // value changes whenever the terms do.
  const list = useSelect(model, (m) => m.explanations);
  // Null lasts until the cache or a reply gives a list. It also stays after a failed first request
  // with no cache, where the toast is the only sign.
  if (list === null)
    return <div data-fund-explanation="none" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />;
  // Only a reply without usable terms gives an empty list, since the cache reader turns "no terms"
  // into null. The tap repeats the request alone; this view stays up until a reply with terms
  // replaces the list.
  if (list.length === 0) {
    return (
      <div data-fund-explanation="empty" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <NetError onTap={() => model._getExplanationData()} />
      </div>
    );
  }
  // Rows hold no state of their own, so index keys do no harm when fresh terms replace cached
  // ones. The descriptions keep the line breaks they arrive with, through pre-wrap.
  return (
    <div
      data-fund-explanation="list"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        padding: `${px(10)}px 0`,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {list.map((e, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          key={i}
          data-explanation-entry={i}
          style={{ padding: `${px(16)}px ${px(20)}px` }}
        >
          {/* A long word (an address, a link) breaks at the page's edge instead of widening it sideways. */}
          <div style={{ fontSize: fs(17), fontWeight: 600, color: DARK, overflowWrap: 'anywhere' }}>{e.title}</div>
          <div
            data-explanation-text=""
            style={{
              marginTop: px(6),
              fontSize: fs(14),
              color: DARK,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {e.description}
          </div>
        </div>
      ))}
    </div>
  );
}
