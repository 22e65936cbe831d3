/*
 * Checks how the states of several connections become one feed state, and when prices have to be
 * marked stale. combineStates is tested alone first, then through forexFeedState, which adds the
 * login to the states of the two sockets. feedStale is asked about the same feed, so both answers
 * have to agree.
 */
import { describe, expect, it } from 'vitest';
import { combineStates, feedStale, forexFeedState, isStale } from '../src/manager/market/feed_state';
import type { ConnectionState } from '../src/manager/market/forex/r_client';

const c: ConnectionState = { kind: 'connected' };
const idle: ConnectionState = { kind: 'idle' };
const connecting: ConnectionState = { kind: 'connecting' };
const failed: ConnectionState = { kind: 'failed' };
const wait = (t: number): ConnectionState => ({ kind: 'reconnecting', nextAttemptAt: t });

describe('feed state', () => {
  // The worst state wins: failed beats reconnecting, and of several waits the earliest attempt is
  // kept, so 500 and 200 give 200. One connected and one idle socket count as connecting, as does
  // an empty list; only all idle stays idle.
  it.each([
    [[c, c], c],
    [[c, wait(500), wait(200)], wait(200)],
    [[wait(100), failed], failed],
    [[c, connecting], connecting],
    [[c, idle], connecting],
    [[idle, idle], idle],
    [[], connecting],
  ] as Array<[ConnectionState[], ConnectionState]>)('combines %o into %o', (states, want) => {
    expect(combineStates(states)).toEqual(want);
  });

  it('marks prices stale unless the feed is connected', () => {
    expect([c, idle, connecting, failed, wait(1)].map(isStale)).toEqual([false, true, true, true, true]);
  });

  it.each([
    { sockets: [c, c], loggedIn: false, want: connecting, stale: true },
    { sockets: [c, c], loggedIn: true, want: c, stale: false },
    { sockets: [c, wait(300)], loggedIn: true, want: wait(300), stale: true },
  ])('a forex feed with sockets $sockets, logged in $loggedIn, is $want', ({ sockets, loggedIn, want, stale }) => {
    // Both sockets up but the login not answered yet: no price comes, so the last ones stay marked.
    const forex = {
      reqClient: { state: { value: sockets[0] } },
      subClient: { state: { value: sockets[1] } },
      loggedIn: { value: loggedIn },
    } as unknown as Parameters<typeof forexFeedState>[0];
    expect(forexFeedState(forex)).toEqual(want);
    expect(feedStale({ forex }, true)).toBe(stale);
  });
});
