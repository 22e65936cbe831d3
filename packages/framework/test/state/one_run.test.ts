/*
 * Checks that an action runs once at a time for its owner: a call made during a run gets undefined
 * and its task is not started. The run is freed when its promise settles, whether it succeeds or
 * fails. A Completer holds a run open so that the overlap can be tested without timers.
 */
import { describe, expect, it } from 'vitest';
import { isRunning, runAlone } from '../../src/state/one_run';
import { Completer } from '../../src/utils/completer';

describe('runAlone', () => {
  it('ignores a call while the same action runs, and runs again once it has answered', async () => {
    const owner = {};
    const answer = new Completer<string>();
    let runs = 0;
    const task = () => {
      runs += 1;
      return answer.promise;
    };
    const first = runAlone(owner, 'cover', task);
    const second = runAlone(owner, 'cover', task);
    expect(await second).toBeUndefined();
    expect(runs).toBe(1);
    expect(isRunning(owner, 'cover')).toBe(true);
    answer.complete('venues');
    expect(await first).toBe('venues');
    expect(isRunning(owner, 'cover')).toBe(false);
    await runAlone(owner, 'cover', async () => 'again');
    // Still 1, because the call just made used another task, which does not count its runs.
    expect(runs).toBe(1);
    // The Completer has already been completed, so this run gets 'venues' straight away.
    expect(await runAlone(owner, 'cover', task)).toBe('venues');
    expect(runs).toBe(2);
  });

  it('frees the action when its run fails, so a retry runs', async () => {
    const owner = {};
    await expect(
      runAlone(owner, 'whitePaper', async () => {
        throw new Error('network');
      }),
    ).rejects.toThrow('network');
    // A failed run that stayed marked as running would block each later retry.
    expect(isRunning(owner, 'whitePaper')).toBe(false);
    expect(await runAlone(owner, 'whitePaper', async () => 1)).toBe(1);
  });

  it('keeps other actions and other owners apart', async () => {
    const a = {};
    const b = {};
    const held = new Completer<void>();
    const first = runAlone(a, 'cover', () => held.promise);
    // A run is held by owner and action name together, so sharing just one of them with the open
    // run does not block.
    expect(await runAlone(a, 'other', async () => 'other')).toBe('other');
    expect(await runAlone(b, 'cover', async () => 'b')).toBe('b');
    held.complete();
    await first;
  });
});
