// Whether the logged-in user follows an exchange or a token, as the app's exchange or token page has just learnt it
// from a follow that succeeded, told to the follow lists still open beneath it. A row opens that page; the row would
// otherwise keep the state it had when the list loaded, and its next tap would send the request already made.
import { ScreenNews } from '@vess/framework/utils/screen_news';

/** The page the follow was made on: kind 4 subjects open the token page, every other kind the exchange page. */
export type SubjectFollowKind = 'exchange' | 'token';

const news = new ScreenNews<[kind: SubjectFollowKind, code: string, followed: boolean]>();

/** Listens until the returned function is called. */
export const listenSubjectFollow = (listener: (kind: SubjectFollowKind, code: string, followed: boolean) => void) =>
  news.listen(listener);

/** Tells the open follow lists that the logged-in user now follows (or no longer follows) the subject of `code`. */
export function tellSubjectFollow(kind: SubjectFollowKind, code: string, followed: boolean): void {
  if (code !== '') news.tell(kind, code, followed);
}

/** The page a subject of a follow list's kind opens (and so the news that speaks of it). */
export const subjectFollowKind = (type: number): SubjectFollowKind => (type === 4 ? 'token' : 'exchange');
