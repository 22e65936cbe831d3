// The identity verification levels: LV1 (the basic certificate) and LV2 (the senior certification) as cards whose
// look follows the authorisation record of `UserProvider`, with the refusal reason under them. The page keeps
// nothing of its own: it fetches the record at its start and on a pull, and rebuilds when the provider notifies.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { errorText } from '../../profile/pages/new_login_page/safety/sms_sender';
import { ProfileAssets } from '../../profile/profile_assets';
import { SecurityAppBar } from '../security/security_parts';
import { LEVEL_COLOURS, type LevelState, levelStates } from './certification_levels';
import { noticeBox } from './notice_box';

/**
 * Holds only the fetch and the view state, not the record. The fetch is expected to leave its
 * result in `UserProvider`, where the body reads it, so success here means just that the cards may
 * be drawn.
 */
export class CertificationAutonymPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();

  constructor(readonly fetch: () => Promise<boolean> = () => UserProvider.instance.getAuthinfo()) {
    super();
  }

  override loadData(): void {
    // The loading state is set before the fetch starts, so the page stays blank rather than
    // showing cards for a record not yet read. The fetch is not awaited; `getAuthinfo` handles its
    // rejection.
    this.setViewStateLoading({ initState: true });
    void this.getAuthinfo();
  }

  /**
   * Serves both the first load and the retry from the error view. Only a rejection counts as
   * failure: the boolean is not looked at, so a fetch that resolves to false still leads to the
   * cards, drawn from whatever the provider holds.
   */
  async getAuthinfo(): Promise<void> {
    void this.hud.show();
    try {
      await this.fetch();
    } catch (e) {
      // The page may have been closed during the wait, so neither the error text nor the view
      // state is touched after disposal.
      if (this.disposed) return;
      void this.hud.show({ text: errorText(e), failure: true });
      this.setViewStateError();
      return;
    }
    // The page has gone while the record was on its way.
    if (this.disposed) return;
    this.hud.dismiss();
    this.setViewStateSuccess();
  }

  /**
   * A pull is quieter than the first load: a rejection is turned into false, no error is shown and
   * the cards stay. The refresh is completed in both cases, or the pull indicator would keep
   * waiting. After disposal the controller is left alone, since `dispose` has already released it.
   */
  async onRefresh(): Promise<void> {
    await this.fetch().catch(() => false);
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

export class CertificationAutonymPage extends PageWidget<CertificationAutonymPageModel> {
  static override readonly routeName = 'CertificationAutonymPage';

  constructor(model = new CertificationAutonymPageModel()) {
    super();
    this.model = model;
  }

  createState(): _CertificationAutonymPageState {
    return new _CertificationAutonymPageState();
  }
}

function LevelCard({ index, title, state }: { index: number; title: string; state: LevelState }) {
  const l = useL();
  const c = LEVEL_COLOURS[state.look];
  // Three looks replace the card's own title with a status text; any other look keeps the title. A
  // refused second card thus reads "LV2" beside the "not passed" text, the level number being
  // drawn separately.
  const text =
    state.look === 'certified'
      ? l.k638
      : state.look === 'underReview'
        ? l.k371
        : state.look === 'refused'
          ? l.notPassed
          : title;
  const context = useBuildContext();
  // The index picks the screen as well as the label: 0 opens the basic form, any other index the
  // senior one. The tap is handed over only when the state is tappable, so otherwise the card has
  // no handler at all.
  const tap = () =>
    void openScreen(context.navigator, index === 0 ? 'CertificateFoundationPage' : 'CertificationSeniorPage', {});
  return (
    <div
      data-level-card={index + 1}
      data-look={state.look}
      data-tappable={state.tappable}
      style={{ marginTop: px(24) }}
    >
      <InkWidget onTap={state.tappable ? tap : undefined} style={{ borderRadius: 4 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(12),
            padding: `${px(20)}px ${px(16)}px`,
            border: '1px solid #F5F5F5',
            borderRadius: 4,
            background: c.background,
            color: c.text,
            fontSize: fs(16),
          }}
        >
          <span style={{ fontWeight: 700 }}>{`LV${index + 1}`}</span>
          <span data-level-title="" style={{ flex: 1, minWidth: 0 }}>
            {text}
          </span>
          <SrcImage src={ProfileAssets.iconProSeal} width={px(32)} height={px(32)} color={c.seal} fit="contain" />
        </div>
      </InkWidget>
    </div>
  );
}

function LevelsBody({ model }: { model: CertificationAutonymPageModel }) {
  const l = useL();
  // A missing record reads as status 0 with an empty reason, so `levelStates` gets a number even
  // before anything was fetched.
  const status = useSelect(UserProvider.instance, (u) => u.authinfo?.authstatus ?? 0);
  const reason = useSelect(UserProvider.instance, (u) => u.authinfo?.reason ?? '');
  // Both cards come from the one status number, so they cannot show different records. Status 3
  // also adds the refusal line, which names LV2; with an empty reason that line ends at its colon.
  const [lv1, lv2] = levelStates(status);
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div data-certification-levels="" data-status={status} style={{ height: '100%' }}>
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void model.onRefresh()}
        scrollRef={scrollRef}
      >
        <div style={{ padding: `${px(16)}px ${px(24)}px ${px(24)}px` }}>
          {noticeBox(l.k1134)}
          <div style={{ height: px(16) }} />
          <LevelCard index={0} title={l.k287} state={lv1} />
          <LevelCard index={1} title={l.k82} state={lv2} />
          {status === 3 ? (
            <div data-refusal-reason="" style={{ marginTop: px(24), color: '#E66112', fontSize: fs(14) }}>
              {`LV2 ${l.notPassed}：${reason}`}
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    </div>
  );
}

class _CertificationAutonymPageState extends PageWidgetState<CertificationAutonymPage, CertificationAutonymPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <SecurityAppBar context={context} title={L.of(context).k66} />;
  }

  buildContent(_context: BuildContext, viewState: string): ReactNode {
    if (viewState === 'loading') return <div />;
    // The retry does not go back to the loading state, so the error view stays behind the hud
    // until the fetch settles.
    if (viewState === 'error') return <NetError onTap={() => this.model.getAuthinfo()} />;
    return <LevelsBody model={this.model} />;
  }
}
