// A complaint marked as solved on one detail page, told to every other open detail page of the same complaint: a
// complaint can be open twice in the stack (its complainant's home page lists it again, as does the news of the
// exchange it is about). The page below would otherwise keep offering the solve box, and its confirm would send the
// resolve a second time.
import { ScreenNews } from '@vess/framework/utils/screen_news';

const news = new ScreenNews<[code: string, stamp: string | undefined, teller: object]>();

/** Listens until the returned function is called. */
export const listenExposureResolved = (listener: (code: string, stamp: string | undefined, teller: object) => void) =>
  news.listen(listener);

/**
 * Tells the open pages that the complaint `code` is solved, with the stamp the resolve answered; `teller` is the model
 * of the page that resolved it, which keeps its own state.
 */
export function tellExposureResolved(code: string, stamp: string | undefined, teller: object): void {
  if (code !== '') news.tell(code, stamp, teller);
}
