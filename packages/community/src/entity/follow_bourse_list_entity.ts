// One page of the exchanges, projects and other rated subjects a user follows, each named by its evaluation code
// and type.
import { f, record } from '@vess/framework/client/record';

export class FollowBourseListEntityItem extends record({
  /** The logged-in user follows the subject; flipped in place by a follow or unfollow. */
  secondisfollow: f.bool,
  evaluationname: f.text,
  evaluationfullname: f.text,
  englishname: f.text,
  EnglishFullName: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  statusbuttonbgcolor: f.text,
  status: f.text,
  ratingtext: f.text,
  tags: f.texts,
  score: f.text,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  /** "1" exchange, "2" project, other numbers other kinds. */
  evaluationtype: f.text,
  hasvr: f.bool,
  flag: f.text,
  /** The user rating, 0 to 5, as decimal text. */
  kbscore: f.text,
  isad: f.bool,
  slogan: f.text,
}) {}

export class FollowBourseListEntity extends record({
  total: f.int,
  items: f.list(() => FollowBourseListEntityItem),
}) {}

/** A whole number read from a text, or null when the text is not one. */
export function evaluationTypeOf(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}
