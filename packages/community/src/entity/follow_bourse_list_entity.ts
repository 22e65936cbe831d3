// One page of the exchanges, projects and other rated subjects a user follows, each named by its evaluation code
// and type.
import { f, record } from '@vess/framework/client/record';
import { HomePageEntityTrend } from '../page/personage/home_page_entity';

const { isad, slogan, ...trend } = HomePageEntityTrend.schema;

// The home page's trend keys in their order, with the user rating ("kbscore", 0 to 5 as decimal text) before the
// last two. "secondisfollow" (the logged-in user follows the subject) is flipped in place by a follow or unfollow;
// "evaluationtype" is "1" for an exchange, "2" for a project, other numbers for other kinds.
export class FollowBourseListEntityItem extends record({ ...trend, kbscore: f.text, isad, slogan }) {}

export class FollowBourseListEntity extends record({
  total: f.int,
  items: f.list(() => FollowBourseListEntityItem),
}) {}

/** A whole number read from a text, or null when the text is not one. */
export function evaluationTypeOf(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}
