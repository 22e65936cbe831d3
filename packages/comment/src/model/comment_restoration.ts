// What a comment page keeps for its reply composers: the photos already uploaded on that page, by identifier, so a
// photo picked again in a later composer is not sent again. It lives as long as the page.
import type { CommentPendingImage } from '../comment_pending_image';

export class CommentRestorationMiXin {
  private cache: Map<string, CommentPendingImage> | undefined;

  /** The page's cache, made on first use. */
  get pendingImageCache(): Map<string, CommentPendingImage> {
    this.cache ??= new Map();
    return this.cache;
  }

  /** The page has gone: the cache is emptied and dropped. */
  clearPendingImageCache(): void {
    this.cache?.clear();
    this.cache = undefined;
  }
}
