// A like or its withdrawal, as one community screen has just learnt it from the service, told to every other open
// screen that shows the same item's like button: the same post or article can be open twice in the stack (from its
// author's home page, opened from the item itself). The service switches the like at each request, so a screen
// left with the state it had before would show it wrong and, at its next tap, take the like back.
import { ScreenNews } from '@vess/framework/utils/screen_news';

const news = new ScreenNews<[commentId: string, liked: boolean, count: number]>();

/** Listens until the returned function is called. */
export const listenItemLike = (listener: (commentId: string, liked: boolean, count: number) => void) =>
  news.listen(listener);

/** Tells the open screens that the item `commentId` is now liked (or not) by the logged-in user, with its count. */
export function tellItemLike(commentId: string, liked: boolean, count: number): void {
  if (commentId !== '') news.tell(commentId, liked, count);
}

/** Writes the news into a record of the same item; true when the record changed. */
export function applyItemLike(
  record: { CommentId: string; IsApplaud: number; ApplaudCount: number },
  commentId: string,
  liked: boolean,
  count: number,
): boolean {
  if (record.CommentId !== commentId) return false;
  if (record.IsApplaud === (liked ? 1 : 0) && record.ApplaudCount === count) return false;
  record.IsApplaud = liked ? 1 : 0;
  record.ApplaudCount = count;
  return true;
}

/**
 * The likes a page heard while loads of its records were out. A load's answer was made before them, so they are
 * made again on its records when it lands.
 */
export class LikesWhileLoading {
  private heard: Array<[commentId: string, liked: boolean, count: number]> = [];
  /** How many entries were dropped before the first kept one. */
  private dropped = 0;
  private out = 0;

  /** A load leaves: gives its mark, which `landed` takes back. */
  sent(): number {
    this.out += 1;
    return this.dropped + this.heard.length;
  }

  /** A like told while the page is open. */
  told(commentId: string, liked: boolean, count: number): void {
    if (this.out > 0) this.heard.push([commentId, liked, count]);
  }

  /** The load of `mark` is over (landed, failed or overtaken): the likes heard since it left, oldest first. */
  landed(mark: number): Array<[commentId: string, liked: boolean, count: number]> {
    const since = this.heard.slice(Math.max(0, mark - this.dropped));
    this.out = Math.max(0, this.out - 1);
    if (this.out === 0) {
      this.dropped += this.heard.length;
      this.heard = [];
    }
    return since;
  }
}
