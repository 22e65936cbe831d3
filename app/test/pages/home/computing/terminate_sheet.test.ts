// The terminate sheet's flow: one request per tap, success to the second page with the manager reset, a refusal
// shown with the button given back, the close mark per page, and the start date.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractDetailEntity } from '../../../../src/http/entities/computing/contract_detail_entity';
import { startDateText, type TerminateEnv, TerminateFlow } from '../../../../src/pages/home/computing/terminate_sheet';

/**
 * The flow gets a context with nothing but an empty navigator, so these tests hold only while it
 * needs no more than that.
 */
const context = { navigator: {} } as unknown as BuildContext;
/**
 * Overrides are spread last and replace the defaults. By default 180 - 90 = 90 days have run,
 * which sets the start dates expected below.
 */
const contract = (o: Record<string, unknown> = {}) =>
  parseRecord(ContractDetailEntity, {
    usercontractcode: 'CO-10001-1',
    contractexpiretime: '2027-03-31 12:00:00',
    cycle: 180,
    daysremaining: '90',
    ...o,
  });

/**
 * Each outside call is written to one list, so a test can check the order across the request, the
 * reset and the way back. The request notes itself first, then waits at the gate, and only then
 * fails if a text was given.
 */
function env(fail?: string) {
  const calls: string[] = [];
  // The promise's executor runs at once, so this is set before the function returns; the mark
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const e: TerminateEnv = {
    abort: async (u, c) => {
      calls.push(`abort ${u} ${c}`);
      await gate;
      if (fail) throw new Error(fail);
    },
    userId: () => '10001',
    reset: () => void calls.push('reset'),
    backToFirst: () => void calls.push('first'),
  };
  return { e, calls, release };
}

describe('the terminate sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('one request however often tapped; success resets the manager and shows the second page', async () => {
    const { e, calls, release } = env();
    const f = new TerminateFlow(contract(), e);
    // Not awaited: the request hangs at the gate, which leaves room for a second tap while the
    // first is still under way.
    const run = f.confirm(context);
    void f.confirm(context);
    expect(f.confirmState).toBe(ConfirmState.loading);
    release();
    f.animationLoaded(800);
    await vi.advanceTimersByTimeAsync(400);
    await run;
    // One abort in the list proves that the second tap sent nothing, and the reset comes after the
    // service has accepted.
    expect(calls).toEqual(['abort 10001 CO-10001-1', 'reset']);
    expect(f.done).toBe(true);
    expect(f.confirmState).toBe(ConfirmState.enable);
    expect(f.success.duration).toBe(800);
    // On the second page the same button leads to the first screen instead of sending another
    // request.
    await f.confirm(context);
    expect(calls.at(-1)).toBe('first');
    f.dispose();
  });

  it("a refusal shows the service's text and gives the button back on the first page", async () => {
    const { e, calls, release } = env('cannot terminate now');
    const f = new TerminateFlow(contract(), e);
    // The gate is opened before the tap, so the request goes straight on to its failure.
    release();
    await f.confirm(context);
    expect([f.error, f.confirmState, f.done]).toEqual(['cannot terminate now', ConfirmState.enable, false]);
    expect(calls).not.toContain('reset');
    f.dispose();
  });

  it('the close mark closes the sheet on the first page and goes to the first screen on the second', async () => {
    const { e, calls, release } = env();
    const f = new TerminateFlow(contract(), e);
    const closed = vi.fn();
    f.close(context, closed);
    expect(closed).toHaveBeenCalledTimes(1);
    release();
    f.animationLoaded(100);
    await f.confirm(context);
    // The confirm above is awaited while the clock stands still, so it has to finish without a
    // timer; the clock moves on only afterwards.
    await vi.advanceTimersByTimeAsync(400);
    f.close(context, closed);
    // Still the one call from the first page: on the second page the close mark takes the other
    // way.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(calls.at(-1)).toBe('first');
    f.dispose();
  });

  // The start is the expiry less the days already run, cycle minus remaining. With 90 left that is
  // 90 days back from 2027-03-31; an unreadable number counts as 0 left, so the full 180 days are
  // taken off.
  it.each([
    ['90', '2026-12-31'],
    ['x', '2026-10-02'],
  ])('days remaining %s: the start date is %s', (days, date) => {
    expect(startDateText(contract({ daysremaining: days }))).toBe(date);
  });

  // An offset can move the day: 01:00 at +08:00 is 17:00 on the 30th in UTC, so the start falls
  // one day earlier. An expiry that cannot be read gives an empty text and no error.
  it.each([
    ['2027-03-31', '2026-12-31'],
    ['2027-03-31T12:00:00Z', '2026-12-31'],
    ['2027-03-31T01:00:00+08:00', '2026-12-30'],
    ['soon', ''],
    ['', ''],
  ])('an expiry of %j starts on %j', (expiry, date) => {
    expect(startDateText(contract({ contractexpiretime: expiry }))).toBe(date);
  });
});
