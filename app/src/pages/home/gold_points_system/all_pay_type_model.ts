// The payment-type list of the recharge page, without its view: 10 ms after it is made it asks for the types (the
// reply, when it offers any, is cached under "new_Playdata_list"), then builds its lists from the cached text: the
// full list (types whose `AuditStatus` is not 0, in reply order) and the shown list (the full list, or a copy
// without the wallet's USDT type 81 while the wallet region shield hides paying with the wallet). The first type is
// chosen by itself and reported; a tap chooses a row and reports it again, also when it was chosen already.
import { decodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { WalletShield } from '@vess/wallet';
import { AllPayTypeEntity } from './all_pay_type_entity';
import { GoldManager } from './gold_manager';
import { RechargePay } from './gold_recharge_order';
import { GoldStorageKey, storedGoldText } from './http/gold_storage';
import { PayList_Entity } from './http/paylist_entity';

/** A choice of the list: `isRefresh` false when the list chose by itself, true for a user's tap. */
export type PayTypeChoice = (a: { payType: AllPayTypeEntity; isRefresh: boolean }) => void;

/** The wallet shield as the list follows it: whether paying with the wallet is hidden now. */
export interface PaymentShield {
  readonly paymentHidden: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Everything the list reaches outside itself; tests hand in their own. */
export interface PayTypeEnv {
  /** Asks for the types and caches a reply that offers any; whether a reply arrived. */
  fetchPayTypes(): Promise<boolean>;
  /** The cached reply's text, or empty. */
  storedText(): string;
  /** The wallet shield once it is at hand. */
  shield(): Promise<PaymentShield>;
  setTimer(fn: () => void, ms: number): void;
}

/** The shared wallet shield, read for its wallet-payment point. */
export function walletPaymentShield(shield: WalletShield): PaymentShield {
  return {
    get paymentHidden() {
      return shield.feature?.payment?.isHidden ?? false;
    },
    addListener: (l) => shield.addListener(l),
    removeListener: (l) => shield.removeListener(l),
  };
}

export const appPayTypeEnv: PayTypeEnv = {
  fetchPayTypes: () => GoldManager.shared.preRequestGoldPayment(),
  storedText: () => storedGoldText(GoldStorageKey.newPlaydataList),
  shield: async () => walletPaymentShield(await WalletShield.instance),
  setTimer: (fn, ms) => void setTimeout(fn, ms),
};

/** The types of a cached reply's text that may be offered, in reply order; none when the text cannot be read. */
export function offeredPayTypes(text: string): AllPayTypeEntity[] {
  let reply: PayList_Entity;
  try {
    reply = parseRecord(PayList_Entity, decodeJson(text));
  } catch {
    return [];
  }
  return reply.result.filter((r) => r.AuditStatus !== 0).map((r) => AllPayTypeEntity.from(r));
}

/** The delay after creation before the types are asked for. */
export const PAY_TYPE_LOAD_DELAY_MS = 10;

export class PayTypeList extends ChangeNotifier {
  allList: AllPayTypeEntity[] = [];
  showList: AllPayTypeEntity[] = [];
  /** The newest callback the page handed over; every report goes to it. */
  onChoice: PayTypeChoice | undefined;
  private shield: PaymentShield | undefined;
  private shieldAsked = false;

  constructor(
    onChoice?: PayTypeChoice,
    private readonly env: PayTypeEnv = appPayTypeEnv,
  ) {
    super();
    this.onChoice = onChoice;
    env.setTimer(() => void this.load(), PAY_TYPE_LOAD_DELAY_MS);
  }

  private async load(): Promise<void> {
    if (this.isDisposed) return;
    const arrived = await this.env.fetchPayTypes();
    if (arrived && !this.isDisposed) this.initData();
  }

  private report(payType: AllPayTypeEntity, isRefresh: boolean): void {
    this.onChoice?.({ payType, isRefresh });
  }

  /** Builds the lists from the cached text, chooses the first type and follows the wallet shield. */
  initData(): void {
    this.allList = offeredPayTypes(this.env.storedText());
    this.showList = this.allList;
    const first = this.allList[0];
    if (first) {
      first.isSelected = true;
      this.report(first, false);
    }
    if (this.shield) this.followShield();
    else if (!this.shieldAsked) {
      this.shieldAsked = true;
      void this.env.shield().then(
        (shield) => {
          if (this.isDisposed) return;
          this.shield = shield;
          shield.addListener(this.followShield);
          this.followShield();
        },
        () => undefined,
      );
    }
    this.notifyListeners();
  }

  /**
   * The shown list by the shield: without the wallet type while paying with the wallet is hidden (choosing the first
   * remaining type when none of them is chosen, and reporting it), the full list again once it shows.
   */
  private readonly followShield = (): void => {
    if (this.isDisposed || !this.shield) return;
    if (this.shield.paymentHidden) {
      const shown = this.allList.filter((t) => t.payment !== RechargePay.wallet);
      this.showList = shown;
      const first = shown[0];
      if (first && !shown.some((t) => t.isSelected)) {
        // The hidden wallet type gives up its mark too, so one type is marked when it shows again.
        for (const t of this.allList) t.isSelected = false;
        first.isSelected = true;
        this.report(first, false);
      }
    } else this.showList = this.allList;
    this.notifyListeners();
  };

  /** A tap on a shown row: it alone is marked and reported, also when it was marked already. */
  choose(entry: AllPayTypeEntity): void {
    for (const t of this.allList) t.isSelected = false;
    entry.isSelected = true;
    this.report(entry, true);
    this.notifyListeners();
  }

  override dispose(): void {
    this.shield?.removeListener(this.followShield);
    super.dispose();
  }
}
