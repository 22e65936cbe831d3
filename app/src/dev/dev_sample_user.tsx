// The development pages' user switch: logged out or one of the stand-in's sample accounts, logged in as a user
// would; the state tells tests when a switch is done ("pending", "logged-out", "logged-in:<id>").
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useState } from 'react';
import { UserProvider } from '../provider/user_provider';
import { DEV_SAMPLE_USERS, devAccountLogin } from './dev_login';

/** The first two sample accounts: a page's usual choice. */
export const DEV_TWO_USERS = DEV_SAMPLE_USERS.slice(0, 2);

/**
 * The logged-in user's id, the switch's state for tests, and the switch itself (an empty id logs out). Without a
 * context no page opens on the way (an account the identity service does not know is not sent to choose a role).
 */
export function useDevSampleUser(
  context: BuildContext | undefined,
  users: typeof DEV_SAMPLE_USERS = DEV_TWO_USERS,
): { userId: string; userState: string; logIn: (id: string) => Promise<void> } {
  const userId = useSelect(UserProvider.instance, (u) => u.userId ?? '');
  const [pending, setPending] = useState(false);
  const logIn = async (id: string) => {
    setPending(true);
    try {
      const account = users.find(([u]) => u === id);
      if (!account) await UserProvider.instance._logout();
      else await devAccountLogin(context, account[2], account[3], id);
    } finally {
      setPending(false);
    }
  };
  const userState = pending ? 'pending' : userId === '' ? 'logged-out' : `logged-in:${userId}`;
  return { userId, userState, logIn };
}

/** The switch as a choice of "logged out" and the accounts. */
export function DevSampleUserSelect({
  userId,
  logIn,
  users = DEV_TWO_USERS,
  style,
}: {
  userId: string;
  logIn: (id: string) => Promise<void>;
  users?: typeof DEV_SAMPLE_USERS;
  style?: CSSProperties;
}) {
  return (
    <select data-user value={userId} onChange={(e) => void logIn(e.target.value)} style={style}>
      <option value="">logged out</option>
      {users.map(([id, name]) => (
        <option key={id} value={id}>
          {`${id} ${name}`}
        </option>
      ))}
    </select>
  );
}
