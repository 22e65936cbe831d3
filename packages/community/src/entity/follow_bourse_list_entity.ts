// A followed exchange as the follow list shows it. The follow list's own record comes with the community user
// pages; the row needs only these two members of it.
export interface FollowBourseListEntityItem {
  /** Whether the user follows the exchange. */
  secondisfollow: boolean;
  /** The exchange's name. */
  evaluationname: string;
}
