// Cloud computing power: the home tile's entry as the signed-in sample user (Aki and Cleo hold a contract, Ben
// none), the contract list, each contract's detail (CT0004 has a zero rate: no chart), the processing page's entry
// with the user's contract and the invitation campaign; the manager's revenue total, pending refresh and countdown
// are shown. The service statement can be forgotten so that it shows again.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useEffect, useState } from 'react';
import { ContractListEntity } from '../../http/entities/computing/contract_list_entity';
import { CLOUD_ALERT_KEY } from '../../pages/home/computing/computing_list_page_model';
import { ComputingManager } from '../../pages/home/computing/computing_manager';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_SAMPLE_USERS } from '../dev_login';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';
import { button } from './login';

export const title = 'Cloud computing: entry, contract list, contract detail and the processing entry';

/**
 * The same three-entry slice goes to the sign-in hook and to the user select below, so the choices
 * on screen match the set the hook was given. Change it here, not in one of the two places.
 */
const USERS = DEV_SAMPLE_USERS.slice(0, 3);
/**
 * Each code becomes a button whose `data-open` value is built from it, so 'CT0001' gives
 * `detail-CT0001`; the same string is what `detail` looks up in the contract list.
 */
const CODES = ['CT0001', 'CT0002', 'CT0003', 'CT0004'];

export default function ComputingDevPage() {
  const context = useBuildContext();
  const { userId, userState, logIn } = useDevSampleUser(context, USERS);
  const manager = ComputingManager.instance;
  // Subscribes the page to the revenue figure. The value itself is read from the notifier during
  // render, so without this call a changed total would not by itself redraw the page.
  useListenable(manager.revenueNotifier);
  // Stays 0 until the first tick has been answered, about one second after mount, so an early "0
  // s" does not mean that a refresh is due.
  const [left, setLeft] = useState(0);
  const [outcome, setOutcome] = useState('');

  // Runs once after mount: `user=` in the address signs that user in, and without the parameter
  // the current sign-in is left alone. Changing the address later without a reload has no effect
  // here.
  useEffect(() => {
    const query = new URLSearchParams(location.search);
    const user = query.get('user');
    if (user !== null) void logIn(user);
  }, []);
  // Asks the manager again every second instead of counting down locally, so the figure follows
  // the manager's own clock. The cleanup stops the timer on unmount; otherwise it would go on
  // polling for a page that is gone.
  useEffect(() => {
    const tick = setInterval(() => void manager.getLeftSecs().then(setLeft), 1000);
    return () => clearInterval(tick);
  }, [manager]);

  // Opens the detail page even when the list cannot be loaded or lacks the code: a failed request
  // counts as an empty list, and the lookup then falls back to a record made of the code alone.
  // For CT0004 that is `{ code: 'CT0004', name: 'CT0004' }`, with every other field left to
  // `parseRecord`.
  const detail = async (code: string) => {
    const list = await manager.getContractList().catch(() => []);
    const contract = list.find((c) => c.code === code) ?? parseRecord(ContractListEntity, { code, name: code });
    void openScreen(context.navigator, 'ContractDetailPage', { contract });
  };
  // A failed request and a user without a contract end the same way: `contract` is null, the
  // outcome reads "no contract" and no page is pushed. The outcome is set before the push, so it
  // is already recorded when the processing page opens.
  const processing = async () => {
    const contract = await manager.getUserContractDetail().catch(() => null);
    setOutcome(contract ? `contract ${contract.code}` : 'no contract');
    if (contract) void openScreen(context.navigator, 'ContractProcessingPage', { contract });
  };

  return (
    <div
      data-computing-dev={userState}
      data-revenue={manager.revenueNotifier.value.toFixed()}
      style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <DevSampleUserSelect userId={userId} logIn={logIn} users={USERS} />
        <DevLanguageSelect />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <button type="button" style={button} data-open="entry" onClick={() => void manager.entry(context)}>
          Home entry
        </button>
        <button
          type="button"
          style={button}
          data-open="list"
          onClick={() => void openScreen(context.navigator, 'ComputingListPage', {})}
        >
          Contract list
        </button>
        {CODES.map((code) => (
          <button
            key={code}
            type="button"
            style={button}
            data-open={`detail-${code}`}
            onClick={() => void detail(code)}
          >
            {`Detail ${code}`}
          </button>
        ))}
        <button type="button" style={button} data-open="processing" onClick={() => void processing()}>
          Processing entry
        </button>
        <button
          type="button"
          style={button}
          data-open="campaign"
          onClick={() => void openScreen(context.navigator, 'InviteActivityPage', {})}
        >
          Invitation campaign
        </button>
        <button
          type="button"
          style={button}
          data-action="forget-statement"
          onClick={() => void Storage.remove(CLOUD_ALERT_KEY).then(() => setOutcome('statement forgotten'))}
        >
          Show the statement again
        </button>
      </div>
      <div style={{ fontSize: 13, color: '#3D3D3D' }}>
        <div>{`Revenue to gather: ${manager.revenueNotifier.value.toFixed()}`}</div>
        <div
          data-left-secs={left}
        >{`Next refresh in ${left} s${manager.hasPendingRefresh ? '' : ' (none pending)'}`}</div>
        <div data-outcome={outcome}>{outcome}</div>
      </div>
    </div>
  );
}
