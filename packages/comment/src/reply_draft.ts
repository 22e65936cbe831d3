// A reply that could not be posted: its text and uploaded photos, kept for the next composer of the same page.
import { currentUserId } from '@vess/framework/base/framework_config';
import type { CommentPendingImage } from './comment_pending_image';

export interface ReplyDraftContent {
  initialText?: string;
  initialImages?: readonly CommentPendingImage[];
}

/**
 * Offered only to its writer answering the same item again, which takes it. Another account logged in since drops
 * it; the writer answering another item starts empty and leaves it waiting for its own.
 */
export class ReplyDraft {
  private kept: { userId: string; parentId: string; text: string; images: readonly CommentPendingImage[] } | undefined;

  /** Keeps the reply to `parentId` that the service did not take, written by the user logged in now. */
  keep(parentId: string, text: string, images: readonly CommentPendingImage[]): void {
    this.kept = { userId: currentUserId(), parentId, text, images: [...images] };
  }

  /** What a composer answering `parentId` starts with. */
  take(parentId: string): ReplyDraftContent {
    const kept = this.kept;
    if (!kept) return {};
    const mine = kept.userId === currentUserId();
    if (mine && kept.parentId !== parentId) return {};
    this.kept = undefined;
    return mine ? { initialText: kept.text, initialImages: kept.images } : {};
  }
}
