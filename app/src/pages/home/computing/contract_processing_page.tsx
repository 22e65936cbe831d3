// The page of a running contract: a dark page with a background animation, the revenue bubbles to tap or gather at
// once, the countdown to the next revenue, the coin balance and its value (the coin wallets page on a tap), the
// remaining days with renewal, the multiple strip that opens the invitation campaign, the app bar's menu (renewal,
// termination, wallets) and a one-time guide. Every area rebuilds only for the model values it shows.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage, saveInBackground, storedBool } from '@vess/framework/base/storage';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { impact } from '@vess/framework/plugin/impact';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeRoutes } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type RouteAware, routerObserver } from '@vess/framework/state/router_observer';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, naviBarH, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { PopupMenuRoute } from '@vess/framework/widgets/shared/popup_menu_route';
import { L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import { R } from '../../../r';
import { screenRoute } from '../../../routes/screens';
import { computingAsset } from './computing_assets';
import { ComputingManager } from './computing_manager';
import {
  ContractProcessingPageAction as A,
  ContractProcessingPageModel,
  countdownText,
  multipleText,
  type ProcessingMenuEntry,
  processingViewHooks,
} from './contract_processing_page_model';
import { TerminateSheet } from './terminate_sheet';
import { ConfirmBtn } from './widgets/confirm_btn';
import { Bubble, type BubbleHost } from './widgets/revenue_bubble';

/**
 * Storage flag that Guide reads when it mounts and sets on dismissal. A changed string orphans the
 * stored flags, so the guide shows once more to users who have already dismissed it.
 */
export const COMPUTING_GUIDE_KEY = 'storage_key_app_computing_guide';

/** The background animation's height over its width, as its file gives them (375 by 812). */
const CONTRACT_ANIMATION_ASPECT = 812 / 375;
/** The bubbles keep this far from the area's edges. */
export const BUBBLE_MARGIN = 30;

/** A bubble's top-left corner in its area from its relative position. */
export function bubbleOffset(
  position: { x: number; y: number },
  area: { width: number; height: number },
  screenWidth: number,
  m: number,
): { x: number; y: number } {
  // The inner Math.max keeps the upper bound from dropping below the lower one. In an area 50 wide
  // with a margin of 30 the bounds would be 30 and 20; they become 30 and 30, and the result is
  // 30.
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  // With a screen and area 375 wide and m = 30, x = 0.5 gives 0.5 * 315 = 157.5, while x = 0 gives
  // 0 and is raised to 30. The horizontal scale comes from the screen's width, the vertical one
  // from the area's height. The clamp applies to the corner and takes no account of the bubble's
  // own size.
  return {
    x: clamp(position.x * (screenWidth - 2 * m), m, area.width - m),
    y: clamp(position.y * (area.height - 2 * m), m, area.height - m),
  };
}

/**
 * The last label is the fallback for whatever is neither 'renewal' nor 'terminate', so a further
 * kind of entry needs its own branch here. The texts are read when the menu is built, in the
 * language current at that moment.
 */
const menuLabel = (e: ProcessingMenuEntry): string =>
  e === 'renewal' ? L.current.k1158 : e === 'terminate' ? L.current.k477 : L.current.k126;

// The view's own parts the model opens.
processingViewHooks.track = (name) => frameworkConfig.tracker?.trackEvent(name);
processingViewHooks.impact = () => void impact();
// The push's promise is dropped here and in the two hooks below. The page learns of the return
// through didPopNext, which refreshes the model.
processingViewHooks.openWallet = (context) => void context.navigator.push(screenRoute('WalletPage', {}));
processingViewHooks.openInvite = (context) => void context.navigator.push(screenRoute('InviteActivityPage', {}));
processingViewHooks.openPay = (context, contract) =>
  void context.navigator.push(screenRoute('ContractPayPage', { contract }));
processingViewHooks.showTerminate = (context, contract) => void new TerminateSheet(contract).show(context);
// Resolves with the chosen entry, or with null when the button isn't in the document or the menu
// closes without a choice. The promise settles when the menu's route completes, not on the tap
// itself, so the model's follow-up doesn't start under an open menu.
processingViewHooks.showMenu = (context, entries) =>
  new Promise((resolve) => {
    // The button is looked up by the attribute that buildContent puts on it in the app bar's
    // actions; renaming one without the other makes the menu resolve to null without opening.
    const anchor = document.querySelector('[data-processing-more]');
    if (!anchor) {
      resolve(null);
      return;
    }
    // Written by an entry's tap and read once the route has completed. It stays null when the menu
    // is closed in another way.
    let chosen: ProcessingMenuEntry | null = null;
    const navigator = context.navigator;
    // Rows are 40 high with a line of 1 between neighbours, so three entries need 3 * 40 + 2 =
    // 122. The height is passed in rather than measured, so it has to change together with the row
    // style below.
    const route = PopupMenuRoute({
      anchor,
      // below the app bar (and the status bar over it) at the right edge
      hang: { below: anchor.closest('[data-app-bar]') ?? anchor, right: 10 },
      menuWidth: px(150),
      menuHeight: entries.length * 40 + (entries.length - 1),
      backgroundColor: '#FFFFFF',
      children: (
        <div data-processing-menu="" style={{ background: '#FFFFFF', borderRadius: px(12), overflow: 'hidden' }}>
          {entries.map((e, i) => (
            <div
              key={e}
              role="menuitem"
              tabIndex={-1}
              data-menu-entry={e}
              onClick={() => {
                // The menu's own route: a second tap of a double tap chooses and closes nothing more.
                if (!navigator.routes.includes(route)) return;
                chosen = e;
                // Closes this very route instead of popping whatever is on top, so the page under
                // the menu stays.
                closeRoutes(navigator, [route]);
              }}
              style={{
                height: 40,
                lineHeight: '40px',
                textAlign: 'center',
                color: '#333333',
                fontSize: 14,
                borderTop: i > 0 ? '1px solid #EEEEEE' : undefined,
              }}
            >
              {menuLabel(e)}
            </div>
          ))}
        </div>
      ),
    });
    // The one place that answers after the menu was shown, whether an entry was tapped or the menu
    // was dismissed.
    void navigator.push(route).then(() => resolve(chosen));
  });

/**
 * Pairs the view with a model that lives as long as the page. The contract enters through
 * startRoute, and the widgets below take everything they show from the model or from the app's
 * shared providers.
 */
export class ContractProcessingPage extends PageWidget<ContractProcessingPageModel> {
  /**
   * The payment result model passes this same string to screenRoute when it opens the page, so the
   * two have to stay equal.
   */
  static override readonly routeName = 'ContractProcessingPage';

  constructor(override readonly model: ContractProcessingPageModel) {
    super();
  }

  createState(): _ContractProcessingPageState {
    return new _ContractProcessingPageState();
  }

  /**
   * Builds a new model on each call, so two openings for the same contract share no countdown,
   * bubbles or animation state through the model.
   */
  static startRoute(contract: ContractDetailEntity): Route {
    return new ContractProcessingPage(new ContractProcessingPageModel(contract)).route;
  }
}

/**
 * Turns two outside events into model actions: a page above this one closing leads to a refresh,
 * the app coming back to the foreground to a time check. Both subscriptions start in initState and
 * are released in dispose.
 */
class _ContractProcessingPageState
  extends PageWidgetState<ContractProcessingPage, ContractProcessingPageModel>
  implements RouteAware
{
  /**
   * Ends the lifecycle subscription; undefined until initState has run, hence the optional call in
   * dispose.
   */
  private offLifecycle: (() => void) | undefined;

  override initState(): void {
    super.initState();
    const route = this.context.route;
    // Without a route there is nothing to observe, and didPopNext isn't called for this page.
    if (route) routerObserver.subscribe(this, route);
    // Going to the background is ignored. On return the model checks the time, because timers may
    // have been held back while the app was away and the countdown can lag behind the clock.
    this.offLifecycle = platformEvents.lifecycle.onChange((resumed) => {
      if (resumed) void this.model.perform(A.checkTime);
    });
  }

  /**
   * Runs when the route above is popped, for example the wallet or payment page, where the balance
   * or the contract may have changed in the meantime.
   */
  didPopNext(): void {
    void this.model.perform(A.refresh);
  }

  override dispose(): void {
    routerObserver.unsubscribe(this);
    this.offLifecycle?.();
  }

  override buildContent(context: BuildContext): ReactNode {
    const model = this.model;
    const rtl = LocaleProvider.instance.isReverse(context);
    // H is where the balance panel's content begins: 480 on a screen 375 wide, 499.2 on one 390
    // wide. It follows the width, not the height, as the background does.
    const H = (ScreenAdapt.screenW * 480) / 375;
    // T is the lower edge of the app bar including the status bar. The bubble area spans T to H,
    // so it ends where the unscrolled balance content starts.
    const T = ScreenAdapt.paddingTopH + naviBarH;
    // The background fitted to the page's width, centred: a box of the file's own proportions, so that a page of
    // other proportions (a 4-inch phone) crops its top and bottom instead of showing its side edges.
    const backgroundH = ScreenAdapt.screenW * CONTRACT_ANIMATION_ASPECT;
    // Order matters, since later siblings lie over earlier ones. The balance panel fills the whole
    // page, so the bubbles must come after it to be seen and tapped; the guide comes last to cover
    // everything. On a screen of 375 by 667 the background is 812 high and starts at -72.5, which
    // crops 72.5 at the top and at the bottom.
    return (
      <div data-contract-processing="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#1B1A2E, #242433 60%, #16151F)' }} />
        <div
          data-processing-background=""
          style={{
            position: 'absolute',
            left: 0,
            top: (ScreenAdapt.screenH - backgroundH) / 2,
            pointerEvents: 'none',
          }}
        >
          <LottieView
            asset={R.resourcesJsonContractJson}
            width={ScreenAdapt.screenW}
            height={backgroundH}
            controller={model.backgroundController}
            onLoaded={(ms) => model.completeDuration(ms)}
          />
        </div>
        <BalancePanel model={model} top={H} rtl={rtl} />
        <BubbleArea model={model} top={T} height={H - T} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <KestAppBar
            title={`${L.current.k481}·${L.current.miningInProgress}`}
            titleColor="#FFFFFF"
            leadingColor="#FFFFFF"
            backgroundColor="transparent"
            showBorder={false}
            statusBarStyle="light"
            actions={[
              <button
                key="more"
                type="button"
                data-processing-more=""
                onClick={() => void model.perform(A.more)}
                style={{ border: 0, padding: 0, background: 'transparent', width: 40, height: 40 }}
              >
                <img alt="" src={computingAsset(R.resourcesImagesContractIconMorePng)} width={40} height={40} />
              </button>,
            ]}
          />
        </div>
        <MultipleStrip model={model} top={T} />
        <Guide top={T} />
      </div>
    );
  }
}

/**
 * Draws one Bubble per entry of the model's list and gives them all the same host, through which
 * they find the coin icon, gather themselves and report back.
 */
function BubbleArea({ model, top, height }: { model: ContractProcessingPageModel; top: number; height: number }) {
  const bubbles = useSelect(model, (m) => m.bubbles);
  // The initializer runs once, so the bubbles receive the same host object on every render. It
  // keeps the model of the first render, which holds because the page's model is readonly.
  const [host] = useState<BubbleHost>(() => ({
    // Measured at the time of the call, because the panel slides in and scrolls and an earlier
    // position would be stale. Null means there is no place to fly to: the icon isn't mounted, has
    // left the document or has no width yet.
    target: () => {
      // Set by the ref in BalanceBox, a sibling branch of the tree; the model is the link between
      // the two.
      const el = model.coinIcon;
      if (!el?.isConnected) return null;
      const r = el.getBoundingClientRect();
      return r.width > 0 ? { left: r.left, top: r.top, width: r.width } : null;
    },
    // The manager takes a list, so a single bubble goes as a list of one.
    gather: (b) => ComputingManager.instance.gatherBubble([b]),
    collected: (b) => void model.perform(A.tapBubble, b),
    impact: () => void impact(),
    gatherAll: model.gatherAllNotifier,
  }));
  // Null (not loaded yet) and an empty list both draw nothing. The hooks above must stay before
  // this return, as React needs them to run in the same order on each render.
  if (!bubbles || bubbles.length === 0) return null;
  const width = ScreenAdapt.screenW;
  // The same scaled margin serves both axes in bubbleOffset.
  const m = px(BUBBLE_MARGIN);
  return (
    <div data-bubble-area={bubbles.length} style={{ position: 'absolute', left: 0, right: 0, top, height }}>
      {bubbles.map((b, i) => (
        <Bubble
          // biome-ignore lint/suspicious/noArrayIndexKey: a new list makes new bubbles in list order
          key={`${i}-${b.amount}-${b.position.x}`}
          bubble={b}
          offset={bubbleOffset(b.position, { width, height }, width, m)}
          host={host}
          currency={model.contract.currency}
          ico={model.contract.ico}
        />
      ))}
    </div>
  );
}

/**
 * Holds the countdown, the balance and the contract in one scrolling column that fades and slides
 * up once the bubbles have arrived.
 */
function BalancePanel({ model, top, rtl }: { model: ContractProcessingPageModel; top: number; rtl: boolean }) {
  // An empty list counts as loaded and shows the panel; null keeps it hidden.
  const shown = useSelect(model, (m) => m.bubbles !== null);
  // The content is mounted even while hidden, so the transition has a start state; pointerEvents
  // keeps the transparent panel from taking taps. With a screen 812 high and top = 480, minHeight
  // is 333, and 480 + 333 = 813 is one more than the screen, so the panel can scroll even with
  // little content.
  return (
    <div
      data-balance-panel={shown ? 'shown' : 'hidden'}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        opacity: shown ? 1 : 0,
        transform: `translateY(${shown ? 0 : 100}px)`,
        transition: 'opacity 300ms ease-out, transform 300ms ease-out',
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      <div style={{ marginTop: top, minHeight: ScreenAdapt.screenH - top + 1, padding: `0 ${px(16)}px` }}>
        <CountdownRow model={model} />
        <BalanceBox model={model} rtl={rtl} />
        <ContractBox model={model} />
      </div>
    </div>
  );
}

function CountdownRow({ model }: { model: ContractProcessingPageModel }) {
  const l = useL();
  // Joins both facts into one string, which compares by value where a new object would differ each
  // time. The result is dropped: the call serves to rebuild the row, which then reads the model
  // directly. Seconds are left out on purpose of the selection, as CountdownBox follows them
  // itself.
  useSelect(model, (m) => `${m.countdown !== null}|${m.manyBubbles}`);
  // An empty row of the same height keeps the boxes below from jumping when the countdown appears.
  if (!model.countdown) return <div style={{ height: px(36) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: px(36), gap: px(8) }}>
      {model.manyBubbles ? (
        <div
          role="button"
          tabIndex={0}
          data-gather-all=""
          onClick={() => void model.perform(A.gatherAll)}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: px(24),
            borderRadius: px(12),
            padding: `0 ${px(10)}px 0 ${px(2)}px`,
            background: 'rgba(255,255,255,0.12)',
            color: '#FFFFFF',
            fontSize: fs(12),
            gap: px(4),
          }}
        >
          <span style={{ display: 'flex', background: '#111118', borderRadius: '50%', padding: px(2) }}>
            <img src={computingAsset(R.resourcesImagesGatherAllPng)} alt="" width={px(16)} height={px(16)} />
          </span>
          {l.collectCoinsOneTap}
        </div>
      ) : null}
      <span style={{ flex: 1, textAlign: 'end', color: '#B3B3C6', fontSize: fs(13) }}>{l.k1153}</span>
      <CountdownBox model={model} />
    </div>
  );
}

/**
 * Listens to the countdown on its own, so a tick redraws this box and not the row or the panel
 * around it.
 */
function CountdownBox({ model }: { model: ContractProcessingPageModel }) {
  const countdown = model.countdown;
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!countdown) return;
    // The number has no meaning beyond being different each time, which forces a render; the text
    // itself comes from model.secondsLeft.
    const l = () => setTick((t) => t + 1);
    countdown.addListener(l);
    // Removes the listener from the same controller it was added to, on unmount and before the
    // effect runs for another one.
    return () => countdown.removeListener(l);
  }, [countdown]);
  const text = countdownText(model.secondsLeft);
  return (
    <span
      data-countdown={text}
      style={{
        minWidth: px(60),
        height: px(22),
        lineHeight: `${px(22)}px`,
        textAlign: 'center',
        borderRadius: px(4),
        background: 'rgba(0,0,0,0.35)',
        color: '#FFD27A',
        fontFamily: '"packages/kest_flu/digital-7", monospace',
        fontSize: fs(15),
        direction: 'ltr',
      }}
    >
      {text}
    </span>
  );
}

function BalanceBox({ model, rtl }: { model: ContractProcessingPageModel; rtl: boolean }) {
  const l = useL();
  // Compared without regard to case, so 'ZOL' and 'zol' both drop the fiat row. A missing currency
  // becomes an empty string and keeps the row.
  const zol = (model.contract.currency ?? '').toLowerCase() === 'zol';
  return (
    <div
      role="button"
      tabIndex={0}
      data-balance-box=""
      onClick={() => void model.perform(A.wallet)}
      style={{ marginTop: px(8), borderRadius: px(12), background: 'rgba(255,255,255,0.08)', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${px(14)}px ${px(12)}px`, gap: px(8) }}>
        <span
          ref={(el) => {
            // Publishes the icon's element as the bubbles' target. React calls the ref with null
            // on unmount, which makes the host's target return null instead of a detached
            // position.
            model.coinIcon = el;
          }}
          data-coin-icon=""
          style={{ flex: 'none', width: px(20), height: px(20), lineHeight: 0 }}
        >
          <SrcImage src={model.contract.ico} width={px(20)} height={px(20)} radius={px(10)} fit="cover" />
        </span>
        <BalanceText model={model} which="coin" />
        <Accessory color="#FFFFFF" angle={rtl ? Math.PI / 2 : -Math.PI / 2} />
      </div>
      {zol ? null : (
        <div
          data-fiat-row=""
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${px(10)}px ${px(12)}px`,
            background: 'rgba(0,0,0,0.25)',
            color: '#B3B3C6',
            fontSize: fs(14),
          }}
        >
          <span style={{ flex: 1 }}>{l.k1127}</span>
          <BalanceText model={model} which="fiat" />
        </div>
      )}
    </div>
  );
}

/** Rebuilt on the balance animation's frames only. */
function BalanceText({ model, which }: { model: ContractProcessingPageModel; which: 'coin' | 'fiat' }) {
  // May be absent. The text is then drawn from the model as it stands, and the effect below adds
  // no listener.
  const controller = model.balanceController;
  const [, setFrame] = useState(0);
  // Renders once when either target changes, even if no animation frame follows.
  useSelect(model, (m) => `${m.coinTarget}|${m.fiatTarget}`);
  useEffect(() => {
    if (!controller) return;
    // Each frame forces a render, and coinText or fiatText is read afresh from the model; no copy
    // of the amount is kept in this component.
    const l = () => setFrame((f) => f + 1);
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller]);
  if (which === 'coin')
    return (
      <span
        data-coin-balance={model.coinText}
        style={{
          flex: 1,
          color: '#FFFFFF',
          fontFamily: fontStack('packages/kest_flu/Din-Medium'),
          fontSize: fs(18),
          direction: 'ltr',
          textAlign: 'start',
        }}
      >
        {model.coinText}
      </span>
    );
  // Read on every render rather than kept, so the symbols are those current when the text is
  // drawn.
  const c = CurrencyProvider.instance;
  const text = `${c.curSymbolPrefix}${model.fiatText}${c.curSymbol}`;
  return (
    <span
      data-fiat-balance={text}
      style={{
        color: '#FFFFFF',
        fontFamily: fontStack('packages/kest_flu/Din-Medium'),
        fontSize: fs(16),
        direction: 'ltr',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Formats a time in milliseconds as year-month-day in the device's time zone, so one moment near
 * midnight can show as different days on two devices.
 */
function dateText(ms: unknown): string {
  // Numeric strings are accepted too. Undefined turns into NaN and null into 0, and the check
  // below turns both into an empty text.
  const n = typeof ms === 'number' ? ms : Number(ms);
  if (!Number.isFinite(n) || n <= 0) return '';
  const d = new Date(n);
  const p = (v: number) => String(v).padStart(2, '0');
  // getMonth counts from 0, so March is 2 and becomes "03" after adding 1 and padding.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Shows the days left and the date from model.contract, while the choice between the renewal
 * button and the status text depends on model.userContract.
 */
function ContractBox({ model }: { model: ContractProcessingPageModel }) {
  const l = useL();
  // The strict comparison makes a missing user contract or an unset flag count as not renewable,
  // so the status text stands there until the model has a contract that says otherwise.
  const renewable = useSelect(model, (m) => m.userContract?.isrenewal === true);
  const c = model.contract;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: px(12),
        padding: `${px(14)}px ${px(12)}px`,
        borderRadius: px(12),
        background: 'rgba(255,255,255,0.08)',
        color: '#FFFFFF',
        gap: px(8),
      }}
    >
      <div style={{ flex: 1, fontSize: fs(14) }}>
        <div data-days-remaining={c.daysremaining ?? ''}>{l.k1118(String(c.daysremaining ?? ''))}</div>
        <div style={{ color: '#B3B3C6' }}>({dateText(c.kest_timestamp)})</div>
      </div>
      {renewable ? (
        <div data-renew="">
          <ConfirmBtn
            title={l.k1158}
            height={px(36)}
            padding={`0 ${px(16)}px`}
            onTap={() => void model.perform(A.renewal)}
          />
        </div>
      ) : (
        <span data-contract-status="" style={{ fontSize: fs(16), color: '#FFD27A' }}>
          {l.miningInProgress}
        </span>
      )}
    </div>
  );
}

function MultipleStrip({ model, top }: { model: ContractProcessingPageModel; top: number }) {
  const l = useL();
  // Packs three values into one string, so the strip is rebuilt when one of them changes and not
  // for other model news. An active contract without an icon and with multiple 1.5 gives
  // "true||1.5". A value containing "|" would shift the parts after it.
  const key = useSelect(
    model,
    (m) =>
      `${m.userContract?.isenableactivity === true}|${m.userContract?.gradeico ?? ''}|${m.userContract?.multiple ?? ''}`,
  );
  // The parts come back as strings: "true||1.5" splits into 'true', '' and '1.5', and the empty
  // icon leaves the image out below. A multiple that isn't set reaches multipleText as an empty
  // string.
  const [enabled, gradeico, multiple] = key.split('|');
  if (enabled !== 'true') return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-multiple-strip={multipleText(multiple)}
      onClick={() => void model.perform(A.invite)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        height: px(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        color: '#FFFFFF',
        fontSize: fs(13),
        background: 'radial-gradient(ellipse at top, rgba(255,255,255,0.18), rgba(255,255,255,0) 70%)',
      }}
    >
      {gradeico ? <img src={gradeico} alt="" width={px(24)} height={px(24)} /> : null}
      <span>{l.k366} ×</span>
      <span style={{ fontFamily: fontStack('packages/kest_flu/Din-Medium') }}>{multipleText(multiple)}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          height: px(20),
          borderRadius: px(10),
          padding: `0 ${px(8)}px`,
          gap: px(2),
          background: 'linear-gradient(90deg, #FF8A3D, #FF3300)',
          fontSize: fs(12),
        }}
      >
        {l.speedUp}
        <img src={computingAsset(R.resourcesImagesSpeedPng)} alt="" width={px(12)} height={px(12)} />
      </span>
    </div>
  );
}

function Guide({ top }: { top: number }) {
  const l = useL();
  // Storage is read once, on mount. A flag that was never saved isn't true, so the guide shows.
  const [seen, setSeen] = useState(() => storedBool(COMPUTING_GUIDE_KEY) === true);
  if (seen) return null;
  const box = {
    background: '#FFFFFF',
    borderRadius: 8,
    color: '#333333',
    fontSize: fs(16),
    padding: `${px(8)}px ${px(12)}px`,
    marginTop: px(8),
  };
  // The layer covers the whole page and takes the click wherever it lands, so the first tap
  // dismisses the guide and doesn't reach a bubble or button beneath it.
  return (
    <div
      data-computing-guide=""
      onClick={() => {
        // Hides the guide at once; the saving below isn't waited for, so slow storage doesn't hold
        // the page up.
        setSeen(true);
        saveInBackground(Storage.saveBool(COMPUTING_GUIDE_KEY, true));
      }}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)' }}
    >
      <div style={{ display: 'flex', marginTop: top + px(60), padding: `0 ${px(24)}px`, gap: px(8) }}>
        <img src={computingAsset(R.resourcesImagesContractGuideWebp)} alt="" style={{ width: px(80) }} />
        <div style={{ marginTop: px(40) }}>
          <div style={box}>{l.k1057}</div>
          <div style={box}>{l.bubbleExpiryNotice}</div>
        </div>
      </div>
    </div>
  );
}
