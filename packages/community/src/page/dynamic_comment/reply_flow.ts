// Answering an item from a detail page: logged out, the login entry; otherwise the composer, whose send posts the
// reply. A published reply runs the page's follow-up (counts, reload, scroll); a refused one shows why in the page's
// overlay and its text and uploaded photos come back in the next composer of the same user answering the same item.
import { currentUserId, isProfileLoggedIn } from '@vess/framework/base/framework_config';
import type { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { CommentEditDialog, type CommunityComposerOptions } from '../../widget/comment_edit_dialog';
import type { ReplyImage, ReplyOutcome } from './community_post_detail_page_model';

/** The composer a page opens; tests and development pages replace it. */
export type OpenReplyComposer = (context: BuildContext, options: CommunityComposerOptions) => void;

export interface ReplyFlowPage {
  readonly context: BuildContext;
  readonly mounted: boolean;
}

export class ReplyFlow {
  /** The text of a reply that was not published, offered by the next composer. */
  draftText: string | undefined;
  /** The uploaded photos of that reply, offered with its text. */
  draftImages: CommunityComposerOptions['initialImages'];
  /** Who wrote the draft: only their own composer is offered it (another user may log in meanwhile). */
  private draftUserId: string | undefined;
  /** What it answered: only a composer answering the same item is offered it. */
  private draftParentId: string | undefined;

  constructor(
    private readonly page: ReplyFlowPage,
    private readonly openComposer: OpenReplyComposer = (context, options) =>
      new CommentEditDialog(context, options).show(),
  ) {}

  open(
    parentId: string,
    { hintText }: { hintText?: string },
    {
      hud,
      send,
      onPublished,
    }: {
      hud: HudController;
      send: (args: { text: string; images: readonly ReplyImage[]; parentId: string }) => Promise<ReplyOutcome>;
      onPublished: () => void;
    },
  ): void {
    if (!isProfileLoggedIn()) {
      checkLogin(this.page.context);
      return;
    }
    const mine = this.draftUserId === currentUserId();
    // Offered only for the item it answered; the writer answering another item leaves it waiting for its own.
    const offered = mine && this.draftParentId === parentId;
    const initialText = offered ? this.draftText : undefined;
    const initialImages = offered ? this.draftImages : undefined;
    if (offered || !mine) {
      this.draftText = undefined;
      this.draftImages = undefined;
      this.draftUserId = undefined;
      this.draftParentId = undefined;
    }
    this.openComposer(this.page.context, {
      hintText,
      initialText,
      initialImages,
      onPublish: async (text, images) => {
        if (!this.page.mounted) return true;
        const outcome = await send({ text, images, parentId });
        if (!this.page.mounted) return true;
        if (!outcome.ok) {
          this.draftText = text;
          this.draftImages = [...images];
          this.draftUserId = currentUserId();
          this.draftParentId = parentId;
          void hud.show({ text: outcome.message, delay: 1500, failure: true });
          return true;
        }
        onPublished();
        return true;
      },
      onClose: () => undefined,
    });
  }
}

/** Runs after the next frame. */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}
