// What the payment channel hands to other parts of the app: a finished App Store purchase goes to the gold-coin
// request manager, which confirms it with the gold-coin service and reports it to the order service. The journal
// keeps the purchase in any case. Tests replace the member.
import type { IosIAPResult } from './pay_channel';

export interface PayNeighbours {
  /** A successful App Store result and its app order number; nothing is awaited. */
  goldAppStoreResult(result: IosIAPResult, orderNumber: string): void;
}

function defaults(): PayNeighbours {
  return {
    goldAppStoreResult(result, orderNumber) {
      void import('../pages/home/gold_points_system/gold_request_manager').then(({ GoldRequestManager }) =>
        GoldRequestManager.shared.appStoreResult(result, orderNumber),
      );
    },
  };
}

export const payNeighbours: PayNeighbours = defaults();

export function installPayNeighbours(parts: Partial<PayNeighbours>): void {
  Object.assign(payNeighbours, parts);
}

/** For tests: back to the app's own. */
export function resetPayNeighbours(): void {
  Object.assign(payNeighbours, defaults());
}
