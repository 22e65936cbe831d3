// The trading development pages' sample users: a button per user that logs the user in (logging out whoever is in)
// and starts the trade manager, the chosen one in bold.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { TradeManager } from '@vess/trade/manager/trade_manager';
import type { CSSProperties } from 'react';
import { UserProvider } from '../provider/user_provider';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from './dev_login';

/** Logs a sample user in as the login page does, then starts the trade manager. */
export async function devTradeLogin(context: BuildContext, id: string): Promise<void> {
  if (UserProvider.instance.userId) await devLogin(context, '');
  const u = DEV_SAMPLE_USERS.find((x) => x[0] === id);
  if (u) await devAccountLogin(context, u[2], u[3], u[0]);
  await TradeManager.ensureInitialized();
}

export function TradeUserButtons({
  count,
  chosen,
  style,
  onLogin,
}: {
  count: number;
  chosen: string;
  style: CSSProperties;
  onLogin: (id: string) => void;
}) {
  return (
    <>
      {DEV_SAMPLE_USERS.slice(0, count).map(([id, name]) => (
        <button
          key={id}
          type="button"
          data-action={`login-${id}`}
          style={{ ...style, fontWeight: chosen === id ? 700 : 400 }}
          onClick={() => onLogin(id)}
        >
          {name}
        </button>
      ))}
    </>
  );
}
