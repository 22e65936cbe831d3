// Placeholder of the native update channel; the native channels' work builds it. It answers as its description
// says for a platform without the channel: the default update code, no channel id, no store. The update check and
// the dismissal step of the update dialog only record their calls (tests and the development page read them).
import type { BuildContext } from '@vess/framework/toolkit/build_context';

export const DEFAULT_UPDATE_CODE = 'CORVANE200';

/** One call of the update check or the dismissal step, as recorded by the placeholder. */
export interface UpdateChannelCall {
  kind: 'getUpBiaoshi' | 'onDismiss';
  context: BuildContext | undefined;
  isShow?: boolean;
}

export const updateChannelCalls: UpdateChannelCall[] = [];

function record(call: UpdateChannelCall): void {
  updateChannelCalls.push(call);
  (globalThis as { __vessUpdateChannelCalls?: string[] }).__vessUpdateChannelCalls = updateChannelCalls.map((c) =>
    c.kind === 'getUpBiaoshi' ? `getUpBiaoshi:${c.isShow ?? true}` : c.kind,
  );
}

export const AndroidAppUpdateChannel = {
  /** The distribution channel id. */
  async getAppChannel(): Promise<string | undefined> {
    return undefined;
  },
  /** The update flag the version request carries. */
  async getUpCode(): Promise<string> {
    return DEFAULT_UPDATE_CODE;
  },
  /** The Android store name. */
  async getAndroidStore(): Promise<string | undefined> {
    return undefined;
  },
  /** The app-update check; `isShow` false for the automatic check after the pop-up ad. */
  async getUpBiaoshi(context?: BuildContext, opts: { isShow?: boolean } = {}): Promise<void> {
    record({ kind: 'getUpBiaoshi', context, isShow: opts.isShow });
  },
  /** The step after the update dialog was dismissed (the risk tip). */
  onDismiss(context: BuildContext): void {
    record({ kind: 'onDismiss', context });
  },
};

/** For tests. */
export function resetUpdateChannelCalls(): void {
  updateChannelCalls.length = 0;
  (globalThis as { __vessUpdateChannelCalls?: string[] }).__vessUpdateChannelCalls = [];
}
