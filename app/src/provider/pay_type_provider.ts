// The payment types the payment pages offer, the first one preselected; the stored list first, then the server's.
import { debugLog } from '@vess/framework/base/debug_log';
import { parseRecords } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Public } from '../http/api_helper/public_api';
import { PayTypeEntity } from '../http/entities/public/pay_type_entity';

export const PAYMENT_TYPES_KEY = 'storage_key_paymentTypesList';

export class PayTypeProvider extends ChangeNotifier {
  private static _instance?: PayTypeProvider;

  static get instance(): PayTypeProvider {
    PayTypeProvider._instance ??= new PayTypeProvider();
    return PayTypeProvider._instance;
  }

  static resetForTest(): void {
    PayTypeProvider._instance = undefined;
  }

  payTypes: PayTypeEntity[] = [];

  constructor({ fetch = true }: { fetch?: boolean } = {}) {
    super();
    this.payTypes = readCache(PAYMENT_TYPES_KEY, (json) => parseRecords(PayTypeEntity, json)) ?? [];
    if (fetch) void this.getPayType();
  }

  /** The server's list, its first entry checked; never fails (a failure keeps the list). */
  async getPayType(): Promise<void> {
    try {
      const list = (await Public.payType()).entityList ?? [];
      if (list.length > 0) list[0].isChecked = true;
      this.payTypes = list;
      writeCache(
        PAYMENT_TYPES_KEY,
        list.map((p) => p.toMap()),
      );
      this.notifyListeners();
    } catch (e) {
      debugLog('pay types not fetched:', String(e));
    }
  }
}
