// What the tab shell needs of other parts of the app: the push handler, the login bridge, the user login, the
// central jump of ads and home items (the home tab's `jumpByType`), the gold-coin payment preload (which makes the
// gold host manager and confirms the store purchases still pending), the trading module's root (which starts the
// module, hands it the shell's context and rebuilds its child when the module asks), the cloud-computing manager's
// start and the home pop-ups. Each is a member its owner provides; tests replace them.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { KestLogin } from '@vess/login';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { createElement, type ReactNode } from 'react';
import { apiNeighbours } from '../../http/api_helper/api_neighbours';
import type { UserInfo } from '../../http/entities/pending_records';
import { type PushDelegate, PushHandler } from '../../plugins/push_handler';
import { keepRecord } from '../../util/kept_records';
import { VessUtil } from '../../util/vess_util';
import { ComputingManager } from '../home/computing/computing_manager';
import { GoldManager } from '../home/gold_points_system/gold_manager';
import { GoldRequestManager } from '../home/gold_points_system/gold_request_manager';
import { jumpByType } from '../home/home/jump_by_type';

/** What the shell uses of the push handler. */
export interface PushHandlerLike {
  init(): Promise<void>;
  authority(): Promise<void>;
  /** Builds and sets the push tags. */
  configure(): Promise<void>;
  addListener(delegate: PushDelegate): void;
  removeListener(delegate: PushDelegate): void;
  /** The app icon's number follows the unread count as the app goes to the background. */
  followBadge?(unread: () => number): void;
}

/** One jump of an advertisement or a home item, as `jumpByType` received it. */
export interface RecordedJump {
  code: string;
  country: string;
  jump: string;
  language: string;
  link: string;
}

/** The login bridge's hold on the main screen: its context and the callback of a login through the bridge. */
export interface LoginBridgeLike {
  context: BuildContext | undefined;
  loginSuccess: ((user: Record<string, unknown>, login: { category: string }) => Promise<void>) | undefined;
}

export interface TabNeighbours {
  pushHandler: PushHandlerLike;
  /** The shared cloud-computing manager's start. */
  computingInit(): void;
  /** Preloads the payment configuration of gold-coin purchases. */
  preRequestGoldPayment(): void;
  /** The home pop-up views after start-up. */
  showHomePopView(context: BuildContext): void;
  /** The trading module's rebuild wrapper: rebuilds its child when the trade manager asks. */
  tradeBuilder(child: ReactNode): ReactNode;
  /** The central jump by target type. */
  jumpByType(context: BuildContext, jump: RecordedJump): void;
  kestLogin: LoginBridgeLike;
  /** Logs the user in with the user provider. */
  loginUser(user: UserInfo): Promise<void>;
}

/** The latest jumps `jumpByType` was asked for, for tests and the development page. */
export const recordedJumps: RecordedJump[] = [];

/**
 * The main screen's hold on the login bridge: what the tab page hands in goes to `KestLogin.shared`, whose finished
 * union logins then reach the tab page's handler with the button's category.
 */
function kestLoginBridge(): LoginBridgeLike {
  let context: BuildContext | undefined;
  let success: LoginBridgeLike['loginSuccess'];
  const apply = () => {
    if (!context) return;
    KestLogin.shared.init(context, {
      loginSuccess: (data, button) =>
        success?.(isStringMap(data) ? data : {}, { category: String(button?.category.value ?? '') }),
    });
  };
  return {
    get context() {
      return context;
    },
    set context(c) {
      context = c;
      apply();
    },
    get loginSuccess() {
      return success;
    },
    set loginSuccess(s) {
      success = s;
      apply();
    },
  };
}

function defaults(): TabNeighbours {
  return {
    get pushHandler(): PushHandlerLike {
      return PushHandler.instance;
    },
    computingInit: () => ComputingManager.instance.init(),
    preRequestGoldPayment: () => {
      void GoldManager.shared.preRequestGoldPayment();
      // Store purchases the gold-coin service has not confirmed yet are confirmed again at each start.
      GoldRequestManager.shared.start();
    },
    showHomePopView: (context) => VessUtil.showHomePopView(context),
    tradeBuilder: (child) => createElement(TradeBuilder, { builder: () => child }),
    jumpByType: (context, jump) => {
      keepRecord(recordedJumps, jump);
      jumpByType(context, jump);
    },
    kestLogin: kestLoginBridge(),
    loginUser: (user) => apiNeighbours.user.login(user),
  };
}

export const tabNeighbours: TabNeighbours = defaults();

/** For tests: back to the owners' members. */
export function resetTabNeighbours(): void {
  Object.defineProperties(tabNeighbours, Object.getOwnPropertyDescriptors(defaults()));
  recordedJumps.length = 0;
}
