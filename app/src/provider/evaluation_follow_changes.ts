// Whether the logged-in user follows an exchange or a token, as one screen has just learnt it from a follow that
// succeeded, told to every other open screen that shows the same subject's follow button. The same exchange or token
// can be open twice in the stack (a token's exchange lists the token again, a related exchange lists the first
// one); the page below would otherwise keep the state it had, and its next tap would send the request already made.
// The community's follow lists beneath hear it too: their rows open these pages.
import { tellSubjectFollow } from '@vess/community/provider/subject_follow_changes';
import { ScreenNews } from '@vess/framework/utils/screen_news';

/** The kind of subject a follow is about: the exchange page's or the token page's. */
export type FollowSubject = 'exchange' | 'token';

const news = new ScreenNews<[subject: FollowSubject, code: string, followed: boolean]>();

/** Listens until the returned function is called. */
export const listenEvaluationFollow = (listener: (subject: FollowSubject, code: string, followed: boolean) => void) =>
  news.listen(listener);

/** Tells the open screens that the logged-in user now follows (or no longer follows) the subject of `code`. */
export function tellEvaluationFollow(subject: FollowSubject, code: string, followed: boolean): void {
  if (code === '') return;
  news.tell(subject, code, followed);
  tellSubjectFollow(subject, code, followed);
}
