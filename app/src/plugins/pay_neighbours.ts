// What the payment channel hands to parts of the app that are not built yet. The gold-coin request manager takes
// a finished App Store purchase (its order-token confirmation and its own notification); until the gold-coin work
// installs it, the hand-off only notes the order. The journal keeps the purchase in any case.
import { debugLog } from '@vess/framework/base/debug_log';
import type { IosIAPResult } from './pay_channel';

export interface PayNeighbours {
  /** A successful App Store result and its app order number; nothing is awaited. */
  goldAppStoreResult(result: IosIAPResult, orderNumber: string): void;
}

export const payNeighbours: PayNeighbours = {
  goldAppStoreResult(_result, orderNumber) {
    debugLog('gold-coin confirmation not built yet; order', orderNumber);
  },
};

export function installPayNeighbours(parts: Partial<PayNeighbours>): void {
  Object.assign(payNeighbours, parts);
}
