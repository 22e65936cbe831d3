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
