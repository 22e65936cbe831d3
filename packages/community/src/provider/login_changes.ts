// A login or a logout, as the community screens that show the reader's own marks (follows, likes) learn of it: the
// app's profile provider runs the callback after each. A screen opened by a guest asks the service again, so the
// user who has just logged in sees their own state and a tap does not switch a follow or like they already made.
import { frameworkConfig } from '@vess/framework/base/framework_config';

/** Listens to the profile provider's login-state changes until the returned function is called. */
export function listenLoginState(listener: () => void): () => void {
  const profile = frameworkConfig.profileProvider;
  profile?.addLoginStateChangeListener?.(listener);
  return () => profile?.removeLoginStateChangeListener?.(listener);
}
