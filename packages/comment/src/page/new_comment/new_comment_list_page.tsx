// Every evaluation of one subject (a token, an exchange or a project): the sort header, the paged cards and the
// publish button. The first load and a new order run under the loading overlay; a pull-down and a login change
// reload page 1 without it. A failed page leaves the screen as it was.
import { frameworkConfig, type ProfileProvider } from '@vess/framework/base/framework_config';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar, KestAppBarWrap } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useL } from '@vess/localization';
import { commentHooks } from '../../comment_route';
import type {
  CommentTokenGradePageListEntity,
  TokenGradeListItem,
} from '../entity/comment_token_grade_page_list_entity';
import type { EvaluationCommentRespondentListItemTraderInfo } from '../entity/evaluation_comment_respondent_list';
import { openCommentPublishPage } from '../evaluate_grade/comment_publish_page';
import type { GradeType } from '../evaluate_grade/comment_publish_page_model';
import { EvaluationListState, type EvaluationPageSource } from './evaluation_list_state';
import { EvaluationListView } from './evaluation_list_view';
import { tokenGradePageListRequest } from './evaluation_requests';
import { FilterType } from './filter_types';
import { CommentEmptyWidget } from './widget/comment_empty_widget';
import { NewCommentFilterHeader } from './widget/new_comment_filter_header';

/**
 * Serves as route arguments, page props and model arguments alike. The code selects the
 * evaluations; traderInfo and gradeType are only handed on to the publish page.
 */
export interface NewCommentListPageArgs {
  code: string;
  /**
   * Null when the opener has no subject yet, as with the preview strip before setTrader; the list
   * can still load, since its request needs only the code.
   */
  traderInfo: EvaluationCommentRespondentListItemTraderInfo | null;
  gradeType: GradeType;
}

/**
 * Each entry may be left out on its own and then falls back to the real request, publish page or
 * profile provider.
 */
export interface NewCommentListPageDeps {
  source?: EvaluationPageSource<FilterType, CommentTokenGradePageListEntity>;
  publish?: typeof openCommentPublishPage;
  profile?: () => ProfileProvider | undefined;
}

/**
 * Supplies the shared list state with this subject's request and adds the login listener and
 * publishing; paging, order and refresh come from the base class.
 */
export class NewCommentListPageModel extends EvaluationListState<
  FilterType,
  TokenGradeListItem,
  CommentTokenGradePageListEntity
> {
  /**
   * Kept so that dispose unhooks from the provider that was hooked, even if frameworkConfig holds
   * another by then.
   */
  private profile: ProfileProvider | undefined;

  constructor(
    readonly args: NewCommentListPageArgs,
    private readonly deps: NewCommentListPageDeps = {},
  ) {
    // These options read the bare args and deps, because `this` cannot be used until super
    // returns. A reply without its kestcommunity level gives undefined from levelOf instead of
    // throwing.
    super({
      filter: FilterType.none,
      source: deps.source ?? ((page, fType) => tokenGradePageListRequest(page, args.code, { fType })),
      levelOf: (e) => e.kestcommunity?.tokengradepagelist,
      laterFailure: 'keep',
      noErrorView: true,
      scrollTopOnFilter: true,
    });
  }

  get code(): string {
    return this.args.code;
  }

  get currentFilterType(): FilterType {
    return this.filter;
  }

  get pageIndex(): number {
    return this.currentPage;
  }

  /** A login or logout elsewhere: page 1 again, without the overlay. */
  private readonly onLoginState = (): void => {
    // An arrow field: adding and removing pass the same function, and `this` stays bound when the
    // provider calls it.
    void this.onRefresh();
  };

  /** The page attaches: like listeners, the login callback, then page 1 under the overlay. */
  onInitState(): void {
    // The provider is looked up on attach, not at construction, so one set in between is still
    // found.
    this.profile = (this.deps.profile ?? (() => frameworkConfig.profileProvider))();
    // Hooked before the first load starts, so a login change during that load is not missed.
    // Without a provider, or with one lacking the method, the list works but does not follow
    // logins.
    this.profile?.addLoginStateChangeListener?.(this.onLoginState);
    this.start();
  }

  /** The publish button: behind the login gate; a published evaluation goes in front of the list. */
  async gotoPublishCommentPage(context: BuildContext): Promise<void> {
    // An unregistered hook counts as not logged in, and the method ends before the publish page
    // opens.
    if (!(commentHooks.isCommentLogin?.(context, true) ?? false)) return;
    const open = this.deps.publish ?? openCommentPublishPage;
    // Waits until the publish page hands back its result; without an item the list stays as it is.
    const item = await open(context, this.args.traderInfo, this.args.gradeType);
    if (item) this.prepend(item);
  }

  override dispose(): void {
    // Unhooked before the base class is torn down, so a later login change cannot refresh a
    // disposed list. Clearing the field makes a second call skip the removal.
    this.profile?.removeLoginStateChangeListener?.(this.onLoginState);
    this.profile = undefined;
    super.dispose();
  }
}

/** The page as a pushed route. */
export function newCommentListRoute(args: NewCommentListPageArgs, deps?: NewCommentListPageDeps): Route {
  return new Route({
    name: 'NewCommentListPage',
    kind: 'push',
    builder: () => <NewCommentListPage {...args} deps={deps} />,
  });
}

export function NewCommentListPage(props: NewCommentListPageArgs & { deps?: NewCommentListPageDeps }) {
  const context = useBuildContext();
  const l = useL();
  const model = useOwned(
    () => new NewCommentListPageModel(props, props.deps),
    (m) => m.dispose(),
    (m) => m.onInitState(),
  );
  useSelect(model, (m) => m.version);
  // One handler serves the empty view and the bottom button, so both pass the same login gate.
  const publish = () => void model.gotoPublishCommentPage(context);
  // The button needs at least one card; an empty list offers publishing through CommentEmptyWidget
  // instead.
  const showButton = model.evaluations.length > 0;
  return (
    <KestScaffold
      backgroundColor="#F7F8FA"
      appBar={<EvaluationPageAppBar title={l.k662} />}
      body={
        <div
          data-route="NewCommentListPage"
          data-code={props.code}
          data-filter={model.currentFilterType}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <NewCommentFilterHeader curvedTop={false} onFilterChanged={(t) => void model.setCurrentFilterType(t)} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <EvaluationListView state={model} variant="subject" empty={<CommentEmptyWidget onTap={publish} />} />
          </div>
          {showButton ? (
            <div style={{ background: '#FFFFFF', padding: `${px(8)}px ${px(16)}px ${px(24)}px`, flex: 'none' }}>
              <div
                role="button"
                tabIndex={-1}
                data-publish-button
                onClick={publish}
                onKeyDown={undefined}
                style={{
                  height: px(44),
                  borderRadius: px(22),
                  background: '#E66112',
                  color: '#FFFFFF',
                  fontSize: fs(16),
                  fontWeight: 500,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {l.writeEvaluation}
              </div>
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/** The white app bar of the evaluation pages, with their title. */
export function EvaluationPageAppBar({ title }: { title: string }) {
  // Also used by the detail page, so a change of colour or size here shows on both.
  return (
    <KestAppBarWrap>
      <KestAppBar
        backgroundColor="#FFFFFF"
        statusBarStyle="dark"
        leadingColor="#3D3D3D"
        titleBuilder={() => <span style={{ color: '#3D3D3D', fontSize: fs(16) }}>{title}</span>}
      />
    </KestAppBarWrap>
  );
}
