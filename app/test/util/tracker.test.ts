/*
 * Checks what Tracker hands to the native channel, using a recorder for the channel and plain
 * functions for its sources. An event goes out in the same turn as the call, carrying the device
 * id known at that moment, while the device header is still being fetched. Tests that depend on
 * the header therefore wait one timer turn. The web plugin and Logger are checked on their own at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import type { AppsflyerNative, TrackEventCall } from '../../src/plugins/appsflyer/definitions';
import { AppsflyerWeb } from '../../src/plugins/appsflyer/web';
import { Logger } from '../../src/util/logger';
import { Tracker, type TrackerSources } from '../../src/util/tracker';

/**
 * Records the call before it fails, so even a refused event can be seen in calls.
 */
class RecordingNative implements AppsflyerNative {
  calls: TrackEventCall[] = [];
  fail = false;
  async trackevent(call: TrackEventCall): Promise<void> {
    this.calls.push(call);
    if (this.fail) throw new Error('channel down');
  }
  async att_auth(): Promise<void> {}
}

/**
 * The counter is raised on the very object that is returned, so a test reads the live count.
 * Overrides are spread last and win; one that replaces deviceHeader also stops the counting.
 */
function sources(over: Partial<TrackerSources> = {}): TrackerSources & { headerCalls: number } {
  const s = {
    headerCalls: 0,
    deviceHeader: async () => {
      s.headerCalls += 1;
      return 'device-text';
    },
    isProduction: () => true,
    userId: () => '',
    ...over,
  };
  return s;
}

describe('Tracker', () => {
  it('sends the first event without a device id and later ones with it, asking the header once', async () => {
    const native = new RecordingNative();
    const src = sources();
    const t = new Tracker(src, native);
    t.trackEvent('af_Open', { screen: 'home' });
    t.trackEvent('af_Second');
    await new Promise((r) => setTimeout(r, 0));
    t.trackEvent('af_Third');
    // The first two events leave before the header has answered and carry an empty id; the third
    // comes after the wait.
    expect(native.calls.map((c) => c.values.deviceId)).toEqual(['', '', 'device-text']);
    expect(native.calls[0]).toEqual({
      event: 'af_Open',
      values: { screen: 'home', env: '正式环境', userId: '', deviceId: '' },
    });
    expect(src.headerCalls).toBe(1);
  });

  it.each([
    [false, '测试环境'],
    [true, '正式环境'],
  ])('overwrites a given env (production %s) and adds the user id', (production, env) => {
    const native = new RecordingNative();
    const t = new Tracker(sources({ isProduction: () => production, userId: () => '42' }), native);
    // The caller's own values lose: in production "mine" becomes 正式环境, and "someone" becomes 42.
    t.trackEvent('af_X', { env: 'mine', userId: 'someone' });
    expect(native.calls[0].values).toMatchObject({ env, userId: '42' });
  });

  it('never fails its caller: a failing header, channel or source', async () => {
    const native = new RecordingNative();
    native.fail = true;
    const t = new Tracker(
      sources({
        deviceHeader: () => Promise.reject(new Error('no header')),
        userId: () => {
          throw new Error('no user');
        },
      }),
      native,
    );
    expect(() => t.trackEvent('af_X')).not.toThrow();
    // The rejected header surfaces only after trackEvent has returned; the wait gives an unhandled
    // rejection time to show up and fail the run.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.deviceId).toBe('');
  });

  it('the web side records the events for tests', async () => {
    const web = new AppsflyerWeb();
    await web.trackevent({ event: 'af_Web', values: { a: '1' } });
    // The list is static and shared by all instances, so only its last entry is compared.
    expect(AppsflyerWeb.events.at(-1)).toEqual({ event: 'af_Web', values: { a: '1' } });
  });
});

it('Logger appends each line after a newline', () => {
  const log = new Logger();
  log.append('one');
  log.append('two');
  expect(log.text).toBe('\none\ntwo');
});
