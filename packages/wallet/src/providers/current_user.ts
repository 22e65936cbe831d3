// The host's logged-in user as the wallet's state reads it.
import { frameworkConfig, isProfileLoggedIn } from '@vess/framework/base/framework_config';

/** The logged-in user's id; "" when nobody is logged in or the id is blank. */
export function currentUserId(): string {
  const p = frameworkConfig.profileProvider;
  if (!isProfileLoggedIn(p)) return '';
  const id = p?.userId ?? '';
  return id.trim() === '' ? '' : id;
}
