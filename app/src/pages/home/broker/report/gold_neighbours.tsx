// What the research-report payment needs of the gold-coin feature, which is not built yet: the balance check and
// the cost confirmation of an order (with its SHA-256 sign), the shared balance, and the spend confirmation,
// success and failure dialogs. Minimal typed stand-ins with the interfaces the payment page calls; the gold-coin
// work replaces them with its own client, provider and dialogs. Until then the two requests go through the main
// API client.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { f, record } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { evaluationCommonParams } from '../../../../http/api_helper/common_params';
import { entity, family, get, post, send } from '../../../../http/api_helper/operation';
import { idOrNone } from '../../../../http/api_helper/params';
import type { RequestContext } from '../../../../http/api_helper/request_context';
import { openScreen } from '../../../../routes/screens';
import { reportAssets } from './report_assets';

/** The answer of the balance check and of the cost confirmation: `code` 100 is success. */
export class GoldCostResultEntity extends record({
  code: f.int,
  data: f.bool,
  message: f.text,
  isSuccess: f.bool,
}) {}

/** The user's gold-coin balance. */
export class GoldUserBalanceEntity extends record({ balance: f.int }) {}

export const GOLD_COST_EVENT = 'af_appfly_step2_goldCostConfirmOrder';

/** A map in its usual text form: "{key: value, key: value}". */
function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

/**
 * The cost confirmation's sign: the SHA-256 hex digest of the user id, the order id, the timestamp, the order's
 * token and the Base64 text of the lower-cased compact JSON of the three sent fields. No key takes part: it is a
 * checksum of the order, not a proof of who sent it.
 */
export function goldCostSign(userId: string, orderId: string, timestamp: number, orderToken: string): string {
  const json = JSON.stringify({ userId, orderId, timestamp }).toLowerCase();
  const payload = bytesToBase64(new TextEncoder().encode(json));
  return bytesToHex(sha256(new TextEncoder().encode(`${userId}${orderId}${timestamp}${orderToken}${payload}`)));
}

const isEnoughParams = (ctx: RequestContext, a: { goldAmount: string }) =>
  evaluationCommonParams(ctx, { UserId: idOrNone(ctx), goldAmount: a.goldAmount });

function confirmParams(ctx: RequestContext, a: { orderId: string; orderToken: string }) {
  const userId = ctx.userId;
  if (!userId) throw new Error('the cost of an order is confirmed only for a logged-in user');
  const timestamp = ctx.now;
  const sign = goldCostSign(userId, a.orderId, timestamp, a.orderToken);
  return evaluationCommonParams(ctx, { userId, orderId: a.orderId, timestamp, sign });
}

export const goldOperations = family('GoldRequest', {
  isGoldEnough: get('/Ambrix/api/UserGold/isenough', {
    result: entity(() => new GoldCostResultEntity()),
    params: isEnoughParams,
    sample: { goldAmount: '120' },
  }),
  confirmOrderCost: post('/Ambrix/api/OrderCost/confirm', {
    result: entity(() => new GoldCostResultEntity()),
    params: confirmParams,
    secrets: ['sign'],
  }),
  balance: get('/Ambrix/api/UserGold/balance', {
    result: entity(() => new GoldUserBalanceEntity()),
    params: (ctx) => evaluationCommonParams(ctx, { UserId: idOrNone(ctx) }),
  }),
});

export const GoldRequest = {
  /** Whether the balance covers the amount; tells analytics first, on every call. */
  async isGoldEnough({ goldAmount }: { goldAmount: string }) {
    frameworkConfig.tracker?.trackEvent(GOLD_COST_EVENT, {
      params: mapText({ UserId: frameworkConfig.profileProvider?.userId ?? '', goldAmount }),
    });
    return send(goldOperations.isGoldEnough, { goldAmount });
  },
  /** Takes the gold of an order created by the selling service, signed with the order's token. */
  confirmOrderCost({ orderId, orderToken }: { orderId: string; orderToken: string }) {
    return send(goldOperations.confirmOrderCost, { orderId, orderToken });
  },
};

/** The user's balance shared by the gold-coin views; "--" until it is known. */
export class GoldInfoProviders extends ChangeNotifier {
  private static _instance?: GoldInfoProviders;
  static get instance(): GoldInfoProviders {
    GoldInfoProviders._instance ??= new GoldInfoProviders();
    return GoldInfoProviders._instance;
  }
  goldNumber = '--';

  /** Reloads the balance and notifies; a failure keeps the last one. */
  async requestGoldNumber(): Promise<void> {
    try {
      const res = await send(goldOperations.balance, {});
      this.goldNumber = String(res.entity?.balance ?? 0);
      this.notifyListeners();
    } catch {
      // The balance on show stays.
    }
  }
}

const ORANGE = '#E66112';

function DialogCard({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div
      data-dialog={name}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        style={{
          width: px(300),
          background: '#fff',
          borderRadius: px(12),
          padding: px(20),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(12),
          position: 'relative',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function GoldAmount({ amount }: { amount: string }) {
  return (
    <div data-gold-amount={amount} style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
      <img src={reportAssets.goldIcon} alt="" style={{ width: px(21.45), height: px(22) }} />
      <span style={{ fontSize: fs(24), fontWeight: 700, color: '#3D3D3D' }}>{amount}</span>
    </div>
  );
}

function DialogButton({
  action,
  text,
  enabled = true,
  onTap,
}: {
  action: string;
  text: ReactNode;
  enabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-action={action}
      data-enabled={String(enabled)}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: px(44),
        border: 'none',
        borderRadius: px(22),
        background: enabled ? ORANGE : '#CCCCCC',
        color: '#fff',
        fontSize: fs(15),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The spend confirmation: the amount, the price and the balance, a recharge link and a close button. Back does
 * not close it; its confirm is greyed unless the balance covers the amount. A confirm (after the 400 ms guard)
 * runs the action and leaves it busy, ignoring close and confirm, until the caller closes it.
 */
export class GoldPayPopAlert extends BaseDialog {
  readonly busy = new ChangeNotifier();
  isBusy = false;

  constructor(
    context: BuildContext,
    readonly onConfirm: () => void,
    readonly goldAmount: string,
    readonly priceText: string,
    readonly isEnough: boolean,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'GoldPayPopAlert';
  }

  protected override configureRoute(route: import('@vess/framework/toolkit/navigator').Route): void {
    route.addWillPop(() => 'refuse');
  }

  showAlert(): void {
    void GoldInfoProviders.instance.requestGoldNumber();
    this.showDialog();
  }

  confirm(): void {
    if (!this.isEnough || this.isBusy || this.isDoubleClick()) return;
    this.isBusy = true;
    this.busy.notifyListeners();
    this.onConfirm();
  }

  dismiss(): void {
    if (!this.isBusy) this.close();
  }

  recharge(): void {
    if (this.isBusy) return;
    this.close();
    void openScreen(this.context.navigator, 'GoldRechargePage', {});
  }

  build(): ReactNode {
    return <GoldPayPopView alert={this} />;
  }
}

function GoldPayPopView({ alert }: { alert: GoldPayPopAlert }) {
  const l = useL();
  const busy = useSelect(alert.busy, () => alert.isBusy);
  const balance = useSelect(GoldInfoProviders.instance, (g) => g.goldNumber);
  return (
    <DialogCard name="GoldPayPopAlert">
      <button
        type="button"
        data-action="gold-pay-close"
        onClick={() => alert.dismiss()}
        style={{
          position: 'absolute',
          insetInlineEnd: px(10),
          top: px(8),
          border: 'none',
          background: 'none',
          fontSize: fs(20),
          color: '#999',
        }}
      >
        ×
      </button>
      <div style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.payOrder}</div>
      <GoldAmount amount={alert.goldAmount} />
      <div data-gold-price="" style={{ fontSize: fs(13), color: '#999' }}>
        {alert.priceText}
      </div>
      <div
        data-gold-balance={balance}
        style={{ display: 'flex', gap: px(8), fontSize: fs(13), color: alert.isEnough ? '#3D3D3D' : '#F5573E' }}
      >
        <span>{l.goldBalanceWithAmount(balance)}</span>
        <button
          type="button"
          data-action="gold-recharge"
          onClick={() => alert.recharge()}
          style={{ border: 'none', background: 'none', color: ORANGE, fontSize: fs(13), padding: 0 }}
        >
          {l.rechargeLabel}
        </button>
      </div>
      <DialogButton
        action="gold-pay-confirm"
        enabled={alert.isEnough && !busy}
        onTap={() => alert.confirm()}
        text={busy ? <span data-gold-busy="">···</span> : l.k333}
      />
    </DialogCard>
  );
}

/** The success notice with the amount spent; its button closes it, then runs the action. */
export class GoldPaySucessAlert extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly costGoldNumber: string,
    readonly onTapNext?: () => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'GoldPaySucessAlert';
  }

  showAlert(): void {
    this.showZoomDialog();
  }

  next(): void {
    if (this.isDoubleClick()) return;
    this.close();
    this.onTapNext?.();
  }

  build(): ReactNode {
    return <GoldPaySucessView alert={this} />;
  }
}

function GoldPaySucessView({ alert }: { alert: GoldPaySucessAlert }) {
  const l = useL();
  return (
    <DialogCard name="GoldPaySucessAlert">
      <div style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.k210}</div>
      <GoldAmount amount={alert.costGoldNumber} />
      <DialogButton action="gold-success-next" onTap={() => alert.next()} text={l.okLabel} />
    </DialogCard>
  );
}

/** The failure notice; back does not close it, its button does. */
export class GoldPayFaliureAlert extends BaseDialog {
  override get routeName(): string {
    return 'GoldPayFaliureAlert';
  }

  protected override configureRoute(route: import('@vess/framework/toolkit/navigator').Route): void {
    route.addWillPop(() => 'refuse');
  }

  showAlert(): void {
    this.showZoomDialog();
  }

  build(): ReactNode {
    return <GoldPayFaliureView alert={this} />;
  }
}

function GoldPayFaliureView({ alert }: { alert: GoldPayFaliureAlert }) {
  const l = useL();
  return (
    <DialogCard name="GoldPayFaliureAlert">
      <div style={{ fontSize: fs(16), fontWeight: 600, color: '#F5573E' }}>{l.k655}</div>
      <DialogButton
        action="gold-failure-ok"
        onTap={() => {
          if (!alert.isDoubleClick()) alert.close();
        }}
        text={l.okLabel}
      />
    </DialogCard>
  );
}
