// The channel web host of the gold pages (the recharge agreement link is built on it): read from storage at its
// first use and kept for the run, so a configuration applied later counts from the next start.
import { Storage } from '@vess/framework/base/storage';
import { GoldStorageKey, storedGoldText } from './gold_storage';

let qudao: { value: string | null } | undefined;

export const GoldH5 = {
  /** The stored channel web host; null when none is stored. */
  get h5_Host_qudao(): string | null {
    if (qudao === undefined) {
      if (!Storage.isReady) return null;
      const v = storedGoldText(GoldStorageKey.h5HostQudao);
      qudao = { value: v === '' ? null : v };
    }
    return qudao.value;
  },

  /** For tests: the next read takes the stored value again. */
  resetForTest(): void {
    qudao = undefined;
  },
};
