// Whether the logged-in user follows a user, as one community screen has just learnt it from the service, told to
// every other community screen still open that shows the same user's follow button: the post and article pages,
// a user's home page, the follow and fan lists. The service switches the relation at each follow request, so a
// screen left with the state it had before would show it wrong and, at its next tap, switch it back.

import { callReporting } from '@vess/framework/toolkit/error_reporter';

export type UserFollowListener = (userId: string, followed: boolean) => void;

const listeners = new Set<UserFollowListener>();

/** Listens until the returned function is called. */
export function listenUserFollow(listener: UserFollowListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the open screens that the logged-in user now follows (or no longer follows) `userId`. */
export function tellUserFollow(userId: string, followed: boolean): void {
  if (userId === '') return;
  // A screen whose listener throws is reported; the others are still told, and so is nothing lost for the teller.
  for (const listener of [...listeners]) {
    callReporting(() => listener(userId, followed), 'community', 'while telling a screen of a follow');
  }
}
