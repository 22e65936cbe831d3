// Answering an item from a detail page: logged out, the login entry; otherwise the composer, whose send posts the
// reply. A published reply runs the page's follow-up (counts, reload, scroll); a refused one shows why in the page's
// overlay and its text and uploaded photos come back in the next composer of the same user answering the same item.
import { ReplyDraft } from '@vess/comment';
import { isProfileLoggedIn } from '@vess/framework/base/framework_config';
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
  /** A reply that was not published, offered by the next composer answering the same item. */
  private readonly draft = new ReplyDraft();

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
    const { initialText, initialImages } = this.draft.take(parentId);
    this.openComposer(this.page.context, {
      hintText,
      initialText,
      initialImages,
      onPublish: async (text, images) => {
        if (!this.page.mounted) return true;
        const outcome = await send({ text, images, parentId });
        if (!this.page.mounted) return true;
        if (!outcome.ok) {
          this.draft.keep(parentId, text, images);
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
