// The wallet service's operations through the wallet client: log a sample user in (Dana has a wallet and a pay
// password, Ben a wallet without one, Aki and Cleo none), call one operation and see the record's text form, or the error
// record of a failed call. The wallet token is fetched on the first request and renewed when the service refuses it.
import { ConfigDetector } from '@vess/config_detector';
import { Storage } from '@vess/framework/base/storage';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { WalletApi } from '@vess/wallet/http/wallet_api';
import { WALLET_TOKEN_KEY } from '@vess/wallet/http/wallet_token_key';
import { encryptionPassword } from '@vess/wallet/util/wallet_encrypt';
import { useState } from 'react';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { DevCallControls, type DevOutcome, DevOutcomeView, errorOutcome, recordsText } from '../dev_outcome';

export const title = 'Wallet core';

const USERS = DEV_SAMPLE_USERS.filter(([id]) => ['10005', '10002', '10001', '10003'].includes(id));
/** The sample pay password of the stand-in's users that have one. */
const SAMPLE_PAY_PASSWORD = '135790';

const api = () => WalletApi.instance;
const OPERATIONS: Record<string, () => Promise<ResEntity>> = {
  getWalletUser: () => api().getWalletUser(),
  accountAllInfo: () => api().accountAllInfo(),
  findCoinTokens: () => api().findCoinTokens(),
  getCoinInfo: () => api().getCoinInfo(),
  'coinAddressList (USDT)': () => api().coinAddressList({ coin: 'USDT' }),
  'getRiskInfo (1500)': () => api().getRiskInfo({ amount: '1500' }),
  'verifyPayPassword (right)': async () =>
    api().verifyPayPassword({ payPwd: await encryptionPassword(SAMPLE_PAY_PASSWORD) }),
  'verifyPayPassword (wrong)': async () => api().verifyPayPassword({ payPwd: await encryptionPassword('000000') }),
  'getTransferDetail (7001)': () => api().getTransferDetail({ id: 7001 }),
  'getOrderPaymentDetail (BP202400008001)': () => api().getOrderPaymentDetail({ orderNumber: 'BP202400008001' }),
  'getBusinessInfo (9001)': () => api().getBusinessInfo('9001'),
  checkAppVersion: () => api().checkAppVersion(),
  varevIzaVersionUpdate: () => api().varevIzaVersionUpdate(),
  shieldCenter: () => api().shieldCenter(encodeURI(JSON.stringify({ country: '', province: '', city: '' }))),
  createWalletAccount: () => api().createWalletAccount(),
  getFriendList: () => api().getFriendList(),
  'searchFriend (Ben)': () => api().searchFriend('Ben'),
};

export default function WalletCorePage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [user, setUser] = useState('');
  const [line, setLine] = useState('logged out');
  const [opName, setOpName] = useState(Object.keys(OPERATIONS)[0]);
  const [outcome, setOutcome] = useState<DevOutcome>({ state: 'idle' });

  const login = async (id: string) => {
    setUser('');
    setOutcome({ state: 'idle' });
    setLine('…');
    // Another user's wallet token is not this user's: it goes with the login, as it does at logout.
    await Storage.remove(WALLET_TOKEN_KEY);
    const u = USERS.find((x) => x[0] === id);
    try {
      if (!u) await devLogin(context, '');
      else await devAccountLogin(context, u[2], u[3], u[0]);
      setUser(id);
      setLine(u ? `${u[1]} (${u[0]})` : 'logged out');
    } catch (e) {
      setLine(`${u?.[1] ?? ''} · login failed`);
      setOutcome(errorOutcome(e));
    }
  };

  const send = () => {
    setOutcome({ state: 'sending' });
    OPERATIONS[opName]().then(
      (res) => setOutcome({ state: 'ok', text: recordsText(res) }),
      (e: unknown) => setOutcome(errorOutcome(e)),
    );
  };

  return (
    <div
      data-wallet-core-page
      data-detected={detected ? 'true' : 'false'}
      data-wallet-user={user}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle title={title} line={<span data-wallet-line="">{line}</span>} />
      <DevCallControls
        users={USERS}
        user={user}
        onUser={(id) => void login(id)}
        operations={Object.keys(OPERATIONS)}
        operation={opName}
        onOperation={setOpName}
        onSend={send}
        sending={outcome.state === 'sending'}
        colour="#1D305F"
      />
      <DevOutcomeView outcome={outcome} style={{ maxHeight: 480 }} />
    </div>
  );
}
