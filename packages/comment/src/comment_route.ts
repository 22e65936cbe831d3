// The hooks the app fills at start-up: the comment module reaches the app's pages and services only through them,
// and an action whose hook is unset does nothing.
import type { BuildContext } from '@vess/framework/toolkit/build_context';

export const commentHooks: {
  /** The login gate; shows the login dialog when asked to. */
  isCommentLogin?: (context: BuildContext, isShowLoginDialog: boolean) => boolean;
  /** Compresses image bytes and gives them as Base64. */
  compressImage2Base64?: (bytes: Uint8Array | number[]) => Promise<string>;
  /** Whether the app shows its rule UI mode. */
  isRule?: () => boolean;
  jumpCommentToBrokerPage?: (context: BuildContext, code: string) => void;
  jumpCommentToTokenPage?: (context: BuildContext, code: string) => void;
  jumpCommentPersonageHomePage?: (context: BuildContext, userId: string) => void;
} = {};
