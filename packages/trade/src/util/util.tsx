// The trading home's two start-up prompts and the three-value row of the order lists.
// - The version check asks the trading service whether this module's version ("1.0.0") is still supported and, when
//   it is not, shows the update dialog; the settings page runs it on demand with a toast for the other outcomes.
// - The rewards check asks the competition service whether the user has a reward not yet told ("num" 0 or less),
//   fetches it and shows the rewards dialog; closing or following the dialog reports it told ("type" 2), once.
// Neither shows a dialog for a page that has left the screen. The calling page cancels its cancel token when it goes:
// that also ends the 15 s waits of the rewards check at once, so no timer outlives the page.
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { PageStateLike } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { TradeAPI } from '../api/trade_api';
import { req } from '../api/trade_http';
import type { RankRewardsTipEntity } from '../entity/competition_entities';
import { TradeManager } from '../manager/trade_manager';
import { ReceiveRewardsDialog } from '../widget/receive_rewards_dialog';
import type { SlideController } from '../widget/simple_slide_widget';
import { VersionUpdateDialog } from '../widget/version_update_dialog';
import { tradeLightColors } from './trade_colors';
import { slideItem } from './ui_utils';

/** The version of the trading module, sent with every version check and shown as the current one. */
export const TRADE_MODULE_VERSION = '1.0.0';

/** How long the rewards check waits for the module's start and for the tip count. */
export const REWARDS_WAIT_MS = 15_000;

/** The calling page: mounted while it is on screen. */
export type PromptPageState = PageStateLike;

/** Absent, or still on screen. */
function onScreen(state: PromptPageState | undefined | null): boolean {
  return !state || state.mounted;
}

export interface VersionUpdateOptions {
  cancelToken?: CancelToken;
  /** Accepted; it has no effect. */
  onDismiss?: () => void;
  /** True when the update dialog was shown, false in every other outcome. */
  onShownResult?: (shown: boolean) => void;
  /** Tell an up-to-date version and failures by a toast. */
  showLastToast?: boolean;
  state?: PromptPageState | null;
}

/** The version check; returns at once, the outcome comes through `onShownResult`. */
export function handleVersionUpdate(o: VersionUpdateOptions = {}): void {
  void runVersionUpdate(o);
}

/** The version check as a promise that settles once the outcome was reported (for callers that wait). */
export async function runVersionUpdate({
  cancelToken,
  onShownResult,
  showLastToast = false,
  state,
}: VersionUpdateOptions = {}): Promise<boolean> {
  const context = TradeManager.context;
  const report = (shown: boolean) => {
    onShownResult?.(shown);
    return shown;
  };
  let entity: Awaited<ReturnType<typeof TradeAPI.getVersion>>['entity'];
  try {
    entity = (await TradeAPI.getVersion(cancelToken, TRADE_MODULE_VERSION)).entity;
  } catch {
    if (showLastToast) showCenterToast(L.of(context).networkAbnormal);
    return report(false);
  }
  if (!entity) return report(false);
  if (!entity.is_version) {
    if (!context || !onScreen(state)) return report(false);
    const dialog = new VersionUpdateDialog(context, {
      currentVersion: TRADE_MODULE_VERSION,
      latestVersion: entity.max_version,
      tradeColors: tradeLightColors(),
    });
    void dialog.showZoomDialog();
    return report(true);
  }
  if (showLastToast) showCenterToast(L.of(context).k167(TRADE_MODULE_VERSION));
  return report(false);
}

/**
 * The value of `p`, or undefined after `ms` or once `cancel` is cancelled; a failure gives undefined too. The timer
 * is cleared as soon as one of the three happens.
 */
export function withinLimit<T>(p: Promise<T>, ms: number, cancel?: CancelToken): Promise<T | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (v: T | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cancel?.signal.removeEventListener('abort', onAbort);
      resolve(v);
    };
    const onAbort = () => finish(undefined);
    const timer = setTimeout(() => finish(undefined), ms);
    if (cancel?.isCancelled) finish(undefined);
    else cancel?.signal.addEventListener('abort', onAbort);
    p.then(finish, () => finish(undefined));
  });
}

/** What the rewards check hands to the dialog: the reward and the one-shot report that it was told. */
export interface RewardsShown {
  entity: RankRewardsTipEntity;
  dialog: ReceiveRewardsDialog;
}

/**
 * The rewards check. Settles when it has finished deciding: after the reward tip was asked for (not awaited) or at
 * the first reason to stop. `onShown` (tests, the development page) hears of a dialog shown.
 */
export async function handleRewardsWindows(
  cancelToken?: CancelToken,
  state?: PromptPageState | null,
  onShown?: (shown: RewardsShown) => void,
): Promise<void> {
  const context = TradeManager.context;
  const live = () => onScreen(state) && !cancelToken?.isCancelled;
  const manager = await withinLimit(TradeManager.ensureInitialized(), REWARDS_WAIT_MS, cancelToken);
  if (!manager || !live()) return;
  const count = await withinLimit(req(TradeAPI.rewardsTipCount(1), { silent: true }), REWARDS_WAIT_MS, cancelToken);
  if (!count || !live()) return;
  if (!count.hasNum || count.num > 0) return;
  void req(TradeAPI.rewardsTip(cancelToken), { silent: true }).then((entity) => {
    if (!entity || !live() || !context) return;
    const dialog = new ReceiveRewardsDialog(context, {
      entity,
      tradeColors: tradeLightColors(),
      onClose: () => void TradeAPI.rewardsTipCount(2).catch(() => undefined),
    });
    void dialog.showDialog();
    onShown?.({ entity, dialog });
  });
}

// ---------------------------------------------------------------------------------------------------------------
// The three-value row

export interface Build3ItemsOptions {
  item4?: ReactNode;
  /** Accepted; it has no effect. */
  padding1?: CSSProperties['padding'];
  padding2?: CSSProperties['padding'];
  padding3?: CSSProperties['padding'];
  padding4?: CSSProperties['padding'];
  height?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  color?: string;
  radius?: number;
  boxShadows?: string;
  slideController?: SlideController;
  slideKey?: string;
  slideText?: string;
  onAction?: () => void;
  onTap?: () => void;
  /** Accepted; they have no effect. */
  onSlideAnimationStart?: () => void;
  onSlideAnimationEnd?: () => void;
  /** Used to measure the slide label. */
  context?: BuildContext;
}

/** Whether a row of these options slides open: both a key and a label. */
export function build3ItemsSlides(o: Pick<Build3ItemsOptions, 'slideKey' | 'slideText'>): boolean {
  return !!o.slideKey && !!o.slideText;
}

function cell(child: ReactNode, width: number, align: 'start' | 'end', padding?: CSSProperties['padding']): ReactNode {
  return (
    <div
      style={{
        width,
        flex: 'none',
        boxSizing: 'border-box',
        padding,
        display: 'flex',
        justifyContent: align === 'start' ? 'flex-start' : 'flex-end',
        textAlign: align,
        minWidth: 0,
      }}
    >
      {child}
    </div>
  );
}

/** One row of three (or four) values, each in a box `itemWidth` wide, spread with equal space between them. */
export function build3Items(
  item1: ReactNode,
  item2: ReactNode,
  item3: ReactNode,
  itemWidth: number,
  o: Build3ItemsOptions = {},
): ReactNode {
  const row = (
    <div
      data-three-items=""
      style={{
        position: 'relative',
        width: o.height !== undefined ? '100%' : undefined,
        height: o.height,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: o.color,
          borderRadius: o.radius,
          boxShadow: o.boxShadows,
        }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: `${o.verticalPadding ?? 0}px ${o.horizontalPadding ?? px(16)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {cell(item1, itemWidth, 'start')}
        {cell(item2, itemWidth, 'start', o.padding2)}
        {cell(item3, itemWidth, 'end', o.padding3)}
        {o.item4 !== undefined && o.item4 !== null ? cell(o.item4, itemWidth, 'end', o.padding4) : null}
      </div>
    </div>
  );
  if (build3ItemsSlides(o)) {
    return slideItem(o.context, {
      slideText: o.slideText!,
      slideKey: o.slideKey,
      slideController: o.slideController,
      child: row,
      onTap: o.onTap,
      onAction: o.onAction,
    });
  }
  if (!o.onTap) return row;
  return (
    <InkWidget onTap={o.onTap} data-action="three-items">
      {row}
    </InkWidget>
  );
}
