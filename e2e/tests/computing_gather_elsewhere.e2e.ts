// The running contract open on two phones of one user: the second phone's bubble load gives the service a new sign
// code, so a bubble tapped on the first phone is refused. The first phone shows the service's text and its balance
// goes back to what the wallet holds, never to coins the service did not add.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { balanceShown, coinBalance, openProcessing, PROCESSING_PAGE, tapBubbleOnTop } from '../support/computing_page';
import { type AppSession, ownStandIn, sharedBrowser } from '../support/harness';
import { watchReplies } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
  s.clearFaults();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

const PAGE = PROCESSING_PAGE;

/** One phone: the tab shell as the user, the home tile opens the running contract with its bubbles. */
async function openPhone(user: string): Promise<AppSession> {
  const a = await openProcessing(s, sessions, user, { closeGuide: true });
  await a.page.waitForSelector(`${PAGE} [data-bubble]`);
  return a;
}

describe('a bubble gathered on a phone whose bubbles another phone has loaded since', () => {
  it("shows the service's refusal and puts the balance back to the wallet's", async () => {
    const first = await openPhone('10001');
    const { page } = first;
    const before = await coinBalance(page);
    // The second phone opens the same contract: its bubble load replaces the sign code the first phone holds.
    await openPhone('10001');

    // The report waits at the service until the tap has counted the bubble up on screen.
    const gateway = s.host('gateway');
    gateway.setFault('/Corvane/app/newuserreceiveincome', { kind: 'hold' }, 1);
    const gathered = watchReplies(page, '/Corvane/app/newuserreceiveincome');
    const stale = toastSaying(page, 'the sign code is stale');
    const amount = await tapBubbleOnTop(page);
    await gateway.whenHeld('/Corvane/app/newuserreceiveincome');
    await balanceShown(page, before.plus(amount));
    await gateway.release('/Corvane/app/newuserreceiveincome');
    await gathered.until(1);
    await stale;
    await balanceShown(page, before);
    await first.screenshot('computing-gather-elsewhere-refused');
    expect(first.errors).toEqual([]);
  });
});
