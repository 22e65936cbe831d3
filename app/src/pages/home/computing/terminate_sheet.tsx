// The sheet that ends the running contract: a first page with the contract's summary, three warnings, a keep button
// and the terminate button; after the service accepted, a second page with a success animation whose button (and
// close mark) go back to the app's first screen. The pages do not swipe. A refused termination shows the service's
// text and gives the button back.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { popToRoot } from '@vess/framework/state/navigation';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { parseIsoDateTime } from '@vess/framework/utils/time_fields';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { BottomSheetContent, type SheetKind } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { ConfirmState, ConfirmBtn as FrameworkConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { L, useL } from '@vess/localization';
import { Computing } from '../../../http/api_helper/computing_api';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import { UserProvider } from '../../../provider/user_provider';
import { R } from '../../../r';
import { ComputingManager } from './computing_manager';
import { ConfirmBtn } from './widgets/confirm_btn';

/** What the sheet reaches outside itself; tests hand in fakes. */
export interface TerminateEnv {
  /**
   * Only the outcome counts: `confirm` takes a resolved promise as accepted, whatever its value,
   * and a rejection as a refusal whose text it shows.
   */
  abort(userId: string, contractCode: string): Promise<unknown>;
  userId(): string;
  /**
   * Called once the service has accepted, before the sheet moves to its second page; a refused
   * termination leaves the shared state untouched.
   */
  reset(): void;
  backToFirst(context: BuildContext): void;
}

/**
 * Each entry is a function, so the singletons are looked up when it is called and not when this
 * module loads.
 */
export const appTerminateEnv: TerminateEnv = {
  abort: (userId, code) => Computing.requestCloudabortcontract(userId, code),
  userId: () => UserProvider.instance.userId ?? '',
  reset: () => ComputingManager.instance.reset(),
  backToFirst: (context) => popToRoot(context),
};

/** The expiry date moved back by the days already run: `cycle` − `daysremaining` calendar days (unreadable counts 0). */
export function startDateText(contract: ContractDetailEntity): string {
  // A day alone ("2026-12-31") is that day's midnight on the phone, as a date and time without a zone is.
  let t: number;
  // Two guards cover a bad date: the catch takes a parser that throws, the finite check below one
  // that returns NaN. Both give an empty text, so the page still renders.
  try {
    t = parseIsoDateTime(contract.contractexpiretime ?? '');
  } catch {
    return '';
  }
  // Without this check a NaN time would run through the Date getters and come out as
  // "NaN-NaN-NaN".
  if (!Number.isFinite(t)) return '';
  // Only whole numbers pass, with an optional minus sign and surrounding spaces. A text such as
  // "1.5" counts as 0, which moves the date back by the full cycle.
  const remaining = /^-?\d+$/.test(String(contract.daysremaining ?? '').trim()) ? Number(contract.daysremaining) : 0;
  // Calendar days back on the phone's calendar: a clock change in between (a 23- or 25-hour day) moves no day.
  const expiry = new Date(t);
  // With expiry 2026-01-05, cycle 30 and 10 days remaining, 20 days have run: the day argument
  // becomes 5 − 20 = −15, which Date carries over the month and year to 2025-12-16. A missing
  // cycle counts 0.
  const d = new Date(expiry.getFullYear(), expiry.getMonth(), expiry.getDate() - ((contract.cycle ?? 0) - remaining));
  const p = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The sheet's state without React: the main button's state, the page shown and a refusal's text. */
export class TerminateFlow extends ChangeNotifier {
  /**
   * Goes to loading while the service is asked and back to enable on either outcome; `confirm`
   * also reads it as its lock against a second request.
   */
  confirmState = ConfirmState.enable;
  readonly tabs: TabController;
  /**
   * Set when a termination is refused and cleared when the next attempt starts, so an old text
   * doesn't stand beside a running request.
   */
  error: string | null = null;
  readonly success = new AnimationController();
  /**
   * Assigned inside the promise's executor below, which runs synchronously while the fields are
   * initialised; the compiler can't see that, hence the `!`. Keep it declared before
   * `successDuration`: where class fields are defined natively, a later declaration would set it
   * back to undefined.
   */
  private durationResolve!: (ms: number) => void;
  /**
   * Joins two events that may come in either order: the animation reporting its length and
   * `confirm` reaching its await. Whichever is first, the length is kept.
   */
  readonly successDuration: Promise<number> = new Promise((r) => {
    this.durationResolve = r;
  });

  constructor(
    readonly contract: ContractDetailEntity,
    readonly env: TerminateEnv = appTerminateEnv,
  ) {
    super();
    // Index 0 is the warning page, index 1 the success page; `done` and the `animateTo(1)` in
    // `confirm` rely on this order.
    this.tabs = new TabController(2);
  }

  /**
   * The first length reported wins; resolving the promise again changes nothing.
   */
  animationLoaded(ms: number): void {
    this.durationResolve(ms);
  }

  /**
   * Derived from the tab index instead of a flag of its own, so the shown page, the close mark and
   * the main button can't disagree.
   */
  get done(): boolean {
    return this.tabs.index === 1;
  }

  /** The close mark: closes the sheet on the first page, goes back to the first screen on the second. */
  close(context: BuildContext, closeSheet: () => void): void {
    if (this.done) this.env.backToFirst(context);
    else closeSheet();
  }

  /**
   * One handler for the main button on both pages: on the first it asks the service and then moves
   * on, on the second it leaves. Failures of the request end up in `error` and do not reject this
   * promise, which the button ignores.
   */
  async confirm(context: BuildContext): Promise<void> {
    // Loading covers the wait for the service, `indexIsChanging` the move after it. Without the
    // second check, a quick extra tap could act on a page the user has not yet seen settle.
    if (this.confirmState === ConfirmState.loading || this.tabs.indexIsChanging) return;
    if (this.done) {
      this.env.backToFirst(context);
      return;
    }
    // Set before the first await, so a second tap in the meantime already meets the lock.
    this.confirmState = ConfirmState.loading;
    this.error = null;
    this.notifyListeners();
    // The try holds the request alone: an error in the later steps must not appear as a refusal,
    // since the contract has ended by then.
    try {
      await this.env.abort(this.env.userId(), this.contract.usercontractcode ?? '');
    } catch (e) {
      // Text and state change together before the single notification, so the refusal and the
      // usable button appear in one redraw. The page stays on the warning and another tap tries
      // again.
      this.error = shownFailureText(e);
      this.confirmState = ConfirmState.enable;
      this.notifyListeners();
      return;
    }
    this.env.reset();
    // The move starts before the button is enabled again, so that the tabs' own changing state
    // takes over from loading as the lock.
    const moving = this.tabs.animateTo(1, { duration: 300, curve: Curves.ease });
    this.confirmState = ConfirmState.enable;
    this.notifyListeners();
    // The end of the move needs its own notification: only then does the body read
    // `indexIsChanging` again and mark the sheet as resting.
    void moving.then(() => this.notifyListeners());
    // The success page is built only once `done` holds, and its animation reports the length after
    // loading. If that never happens, the wait stays open but blocks nothing: the button is
    // already enabled and leads back.
    const ms = await this.successDuration;
    // The length has to be set before `forward`, which plays from the start.
    this.success.duration = ms;
    void this.success.forward(0);
  }

  /**
   * The flow owns both controllers, so they end with it, before the notifier itself.
   */
  override dispose(): void {
    this.tabs.dispose();
    this.success.dispose();
    super.dispose();
  }
}

/**
 * Carries only the contract and the environment; the changing state lives in the `TerminateFlow`
 * that the body creates.
 */
export class TerminateSheet extends BottomSheetContent {
  constructor(
    readonly contract: ContractDetailEntity,
    readonly env: TerminateEnv = appTerminateEnv,
  ) {
    super();
  }

  override get kind(): SheetKind {
    return 'stateful';
  }

  override get sheetName(): string {
    return 'TerminateSheet';
  }

  build(context: BuildContext, close: (result?: unknown) => void) {
    // The wrapper drops any argument, so a tap handler can't hand its event on as the sheet's
    // result.
    return <TerminateBody sheet={this} context={context} close={() => close()} />;
  }
}

const DIM = 'rgba(255,255,255,0.5)';
const NUMBER_FONT = fontStack('packages/kest_flu/Din-Pro-Regular');

function TerminateBody({ sheet, context, close }: { sheet: TerminateSheet; context: BuildContext; close: () => void }) {
  const l = useL();
  const flow = useDisposable(() => new TerminateFlow(sheet.contract, sheet.env));
  // Joins what the body draws into one text, which compares by value. A new field of the flow that
  // affects the drawing must be added here, or its change will not redraw the sheet.
  useSelect(flow, (f) => `${f.confirmState}|${f.error}|${f.tabs.index}|${f.tabs.indexIsChanging}`);
  const done = flow.done;
  return (
    <div
      data-terminate-sheet={done ? 'done' : 'warn'}
      // The main button takes no tap while the sheet moves to its next page; present once it stands there.
      data-terminate-rest={flow.tabs.indexIsChanging ? undefined : ''}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#2A2A36',
        color: '#FFFFFF',
        borderTopLeftRadius: px(12),
        borderTopRightRadius: px(12),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: px(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: '0.5px solid rgba(255,255,255,0.12)',
          fontSize: fs(16),
          fontWeight: 600,
        }}
      >
        <span
          role="button"
          tabIndex={0}
          data-terminate-close=""
          onClick={() => flow.close(context, close)}
          style={{
            position: 'absolute',
            insetInlineStart: px(12),
            width: px(32),
            height: px(32),
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fs(20),
            color: DIM,
          }}
        >
          ✕
        </span>
        <span style={{ whiteSpace: 'nowrap' }}>{l.k477}</span>
      </div>
      <div style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
        {done ? <SuccessPage flow={flow} /> : <WarnPage contract={sheet.contract} />}
      </div>
      <div style={{ padding: `${px(8)}px ${px(16)}px ${bottomGap(px(24))}` }}>
        {flow.error ? (
          <div
            data-terminate-error=""
            style={{
              color: '#FF5C5C',
              fontSize: fs(13),
              marginBottom: px(8),
              // A long refusal scrolls in a few lines of its own and breaks a long word: the two buttons under it
              // stay in the sheet.
              maxHeight: px(96),
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              overflowWrap: 'anywhere',
            }}
          >
            {flow.error}
          </div>
        ) : null}
        {done ? null : (
          <div data-terminate-keep="" style={{ marginBottom: px(10) }}>
            <ConfirmBtn title={l.k704} height={44} onTap={close} />
          </div>
        )}
        <FrameworkConfirmBtn
          data-action={done ? 'back' : 'terminate'}
          text={done ? l.okLabel : l.k477}
          state={flow.confirmState}
          color="#3A3A4A"
          textColor="#FFFFFF"
          borderRadius={22}
          innerBorderRadius={22}
          onPressed={() => void flow.confirm(context)}
        />
      </div>
    </div>
  );
}

function WarnPage({ contract }: { contract: ContractDetailEntity }) {
  const l = useL();
  // The long template lays the picture at the top end corner over the summary's row, at 80 units;
  // otherwise it stands beside the summary at 96.
  const long = UITemplate.defaultT.templateType() === 'long';
  const summary = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6), fontSize: fs(13) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), fontSize: fs(15), fontWeight: 600 }}>
        {contract.ico ? (
          <img src={contract.ico} alt="" style={{ width: px(20), height: px(20), objectFit: 'cover' }} />
        ) : null}
        <span>{contract.name ?? ''}</span>
      </div>
      <div>
        <span style={{ color: DIM }}>{l.k84} </span>
        <span data-terminate-date="" style={{ fontFamily: NUMBER_FONT }}>
          {startDateText(contract)}
        </span>
      </div>
      <div>
        <span style={{ color: DIM }}>{l.k1153} </span>
        <span style={{ color: '#FF5C33', fontFamily: NUMBER_FONT }}>
          {contract.daysremaining ?? ''} {l.k605}
        </span>
      </div>
    </div>
  );
  // Without a picture address nothing is drawn, so no broken image shows.
  const image = (side: number) =>
    contract.bimage ? (
      <img
        src={contract.bimage}
        alt=""
        style={{ width: px(side), height: px(side), objectFit: 'cover', borderRadius: px(8) }}
      />
    ) : null;
  // Fills the area between header and buttons and scrolls by itself, so long warnings do not push
  // the buttons away. The warnings' texts serve as their keys and must therefore differ from one
  // another.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: px(16) }}>
      {long ? (
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>{image(80)}</div>
          {summary}
        </div>
      ) : (
        <div style={{ display: 'flex', gap: px(12) }}>
          {image(96)}
          {summary}
        </div>
      )}
      <div style={{ height: 0.5, background: 'rgba(255,255,255,0.12)', margin: `${px(14)}px 0` }} />
      {[L.current.k1145, L.current.k947, L.current.k1155].map((t) => (
        <div
          key={t}
          data-terminate-tip=""
          style={{ display: 'flex', gap: px(6), marginBottom: px(10), fontSize: fs(13) }}
        >
          <span style={{ color: DIM }}>ⓘ</span>
          <span style={{ flex: 1, color: 'rgba(255,255,255,0.8)' }}>{t}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Closes the loop with `confirm`: loading the animation here supplies the length it waits for, and
 * it then plays the same `success` controller this view draws from.
 */
function SuccessPage({ flow }: { flow: TerminateFlow }) {
  const l = useL();
  return (
    <div
      data-terminate-success=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(12),
      }}
    >
      <LottieView
        asset={R.resourcesJsonSuccessWhiteAniJson}
        width={px(64)}
        height={px(64)}
        controller={flow.success}
        onLoaded={(ms) => flow.animationLoaded(ms)}
      />
      <div style={{ fontSize: fs(15), textAlign: 'center', padding: `0 ${px(24)}px` }}>{l.k920}</div>
    </div>
  );
}
