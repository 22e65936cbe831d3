// The token's pages that its actions open: every trading venue (`TokenCoverPage`, pull-down to load again), the
// related evaluations (`TokenOtherPage`) and the whole introduction (`TokenIntroduceBrieflyPage`). Titles read the
// page's own title, " · " and the app's name.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { L } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { TokenInfoEntity } from '../../../http/entities/token/token_info_entity';
import { coverInfo, referenceVolume, TokenCoverItem } from './token_cover_item';
import { type TokenCoverPageModel, TokenOtherPageAction, TokenOtherPageModel } from './token_cover_page_model';
import { RelatedRow } from './token_sheets';

/**
 * A function rather than a constant, so the app's name is read from the current localization at
 * each build of an app bar.
 */
const pageTitle = (title: string) => `${title} · ${L.current.productNameLabel}`;

export class TokenCoverPage extends PageWidget<TokenCoverPageModel> {
  static override readonly routeName = 'TokenCoverPage';

  /**
   * The caller hands in the model, which already carries the token code and the sources; the
   * related page below can build its own from its entity instead.
   */
  constructor(
    readonly title: string,
    model: TokenCoverPageModel,
  ) {
    super();
    this.model = model;
  }

  createState(): _TokenCoverPageState {
    return new _TokenCoverPageState();
  }
}

/**
 * Mounted only once the model has data. It subscribes to the list itself, so a reload that assigns
 * a new `covers` array redraws the rows and their bars.
 */
function CoverList({ model, context }: { model: TokenCoverPageModel; context: BuildContext }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const covers = useSelect(model, (m) => m.covers);
  // The first entry's volume stands for a full bar. With volumes 200, 50 and 300 the shares are 1,
  // 0.25 and 1, because `coverInfo` caps a later, larger entry at the full width.
  const reference = referenceVolume(covers);
  // Pull-up is switched off, so refreshing goes through `onRefresh`, which sets the page back to 1
  // and lets the reply replace the list. The rows are keyed by exchange code, so a code must not
  // occur twice in one list.
  return (
    <PullToRefresh
      controller={model.refreshController}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void model.onRefresh()}
      onLoading={() => void model.onLoading()}
      scrollRef={scrollRef}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div data-token-covers={covers.length} style={{ padding: `0 ${px(4)}px ${px(20)}px` }}>
        {covers.map((e) =>
          TokenCoverItem.item(coverInfo(e, reference), () => model.openExchange(context, e.exchangecode)),
        )}
      </div>
    </PullToRefresh>
  );
}

class _TokenCoverPageState extends PageWidgetState<TokenCoverPage, TokenCoverPageModel> {
  override buildAppBar(): ReactNode {
    return <KestAppBar title={pageTitle(this.widget.title)} />;
  }

  buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // The error is tested before the data, so a failed reload covers even a cached list. The retry
    // goes through `loadData`, which reads the cache again before it sends the request.
    if (viewState === 'error') return <NetError onTap={() => model.loadData({ initState: false })} />;
    // `hasData` turns true with a decoded cache or a reply, even one without entries; such a reply
    // reaches `CoverList` and draws no rows.
    if (!model.hasData) return <div data-token-covers="none" />;
    return <CoverList model={model} context={context} />;
  }
}

export class TokenOtherPage extends PageWidget<TokenOtherPageModel> {
  static override readonly routeName = 'TokenOtherPage';

  /**
   * A default parameter can read the ones before it, so the model is built from the same entity
   * unless the caller passes another, for example one with its own sources.
   */
  constructor(
    readonly entity: TokenInfoEntity | null,
    readonly title: string,
    model: TokenOtherPageModel = new TokenOtherPageModel(entity),
  ) {
    super();
    this.model = model;
  }

  createState(): _TokenOtherPageState {
    return new _TokenOtherPageState();
  }
}

function OtherList({ model, context }: { model: TokenOtherPageModel; context: BuildContext }) {
  // Both values are selected before the early return below, since React needs the same hooks in
  // the same order on each render. Here `hasData` means at least one entry, unlike on the venue
  // page.
  const hasData = useSelect(model, (m) => m.hasData);
  const items = useSelect(model, (m) => m.items);
  if (!hasData)
    return (
      <div data-token-others="none">
        <NoData />
      </div>
    );
  // A tap sends the row's index, which `perform` looks up in `model.items`; the rows must
  // therefore keep the order of that list, without sorting or filtering here.
  return (
    <div data-token-others={items.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {items.map((e, i) => (
        <RelatedRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
          key={i}
          entry={e}
          nameColor="#292929"
          onTap={() => model.perform(context, TokenOtherPageAction.itemClick, i)}
        />
      ))}
    </div>
  );
}

class _TokenOtherPageState extends PageWidgetState<TokenOtherPage, TokenOtherPageModel> {
  override buildAppBar(): ReactNode {
    return <KestAppBar title={pageTitle(this.widget.title)} />;
  }

  buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // A failed load with nothing to show is a failure, not an empty list; a cached list stays shown.
    if (viewState === 'error' && !model.hasData)
      return (
        <div data-token-others="failed" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => model.refresh()} />
        </div>
      );
    // Reached in the other states too, loading included, so cached rows stay visible while the
    // request runs.
    return <OtherList model={model} context={context} />;
  }
}

/**
 * Adds nothing to the base model: the text is handed to the page complete, and there is no load of
 * its own to run.
 */
export class TokenIntroduceBrieflyPageModel extends PageWidgetModel {}

export class TokenIntroduceBrieflyPage extends PageWidget<TokenIntroduceBrieflyPageModel> {
  static override readonly routeName = 'TokenIntroduceBrieflyPage';

  constructor(
    readonly text: string,
    readonly title: string,
  ) {
    super();
    this.model = new TokenIntroduceBrieflyPageModel();
  }

  createState(): _TokenIntroduceBrieflyPageState {
    return new _TokenIntroduceBrieflyPageState();
  }
}

class _TokenIntroduceBrieflyPageState extends PageWidgetState<
  TokenIntroduceBrieflyPage,
  TokenIntroduceBrieflyPageModel
> {
  override buildAppBar(): ReactNode {
    return <KestAppBar title={pageTitle(this.widget.title)} />;
  }

  buildContent(): ReactNode {
    // `pre-wrap` keeps the line breaks of the introduction, and `break-word` lets a long unbroken
    // string wrap inside the padding.
    return (
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div
          data-token-introduction=""
          style={{
            padding: `${px(25)}px ${px(32.5)}px`,
            fontSize: fs(16),
            color: '#3D3D3D',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {this.widget.text}
        </div>
      </div>
    );
  }
}
