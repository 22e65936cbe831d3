/*
 * Runs the same cases against both bus classes, then checks singly where they differ: the argument
 * a callback receives, and the shared instance. The callbacks push letters into an array local to
 * the case, and the order of that array shows who was called and when. The error reporter is the
 * one piece of state that lives outside a case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFrameworkErrorReporter } from '../../src/toolkit/error_reporter';
import { PublicEventBus, TOLMEventBus } from '../../src/utils/event_bus';

// The reporter set in one case would otherwise still collect the errors of the cases after it.
afterEach(() => setFrameworkErrorReporter());

// The table holds factories rather than buses, so a case calling make() starts with no
// registrations left by another.
describe.each([
  ['PublicEventBus', () => PublicEventBus.createForTest()],
  ['TOLMEventBus', () => new TOLMEventBus()],
])('%s', (_name, make) => {
  it('calls the callbacks last-registered first, a twice-registered one twice', () => {
    const b = make();
    const calls: string[] = [];
    const a = () => calls.push('A');
    b.on('e', a);
    b.on('e', () => calls.push('B'));
    b.on('e', a);
    b.on('other', () => calls.push('X'));
    b.emit('e');
    expect(calls).toEqual(['A', 'B', 'A']);
    // Emptied in place, because the registered callbacks hold on to this same array.
    calls.length = 0;
    // A, B, A reads the same in both directions, so it takes this fourth registration to show the
    // order: C comes out first.
    b.on('e', () => calls.push('C'));
    b.emit('e');
    expect(calls).toEqual(['C', 'A', 'B', 'A']);
  });

  it('does nothing for a name nobody registered, and ignores an absent name or callback', () => {
    const b = make();
    expect(() => b.emit('nobody')).not.toThrow();
    b.on('e', null);
    b.on(undefined, () => {});
    expect(b.count('e')).toBe(0);
  });

  it('lets a callback remove itself without disturbing the calls still to come', () => {
    const b = make();
    const calls: string[] = [];
    b.on('e', () => calls.push('A'));
    const self = () => {
      calls.push('B');
      // Self sits in the middle: C has run and A is still to come. Taking it out must neither skip
      // A nor run B again, and the second emit shows that the removal lasts.
      b.off('e', self);
    };
    b.on('e', self);
    b.on('e', () => calls.push('C'));
    b.emit('e');
    expect(calls).toEqual(['C', 'B', 'A']);
    calls.length = 0;
    b.emit('e');
    expect(calls).toEqual(['C', 'A']);
  });

  it('does not call a callback registered during the same send', () => {
    const b = make();
    const calls: string[] = [];
    b.on('e', () => {
      calls.push('A');
      b.on('e', () => calls.push('late'));
    });
    b.emit('e');
    expect(calls).toEqual(['A']);
  });

  it.each([
    ['removes one registered before it', (b: TOLMEventBus | PublicEventBus, a: () => void) => b.off('e', a)],
    ['clears the name', (b: TOLMEventBus | PublicEventBus) => b.off('e')],
  ])('calls nobody twice and nobody removed when a callback %s during the send', (_what, remove) => {
    const b = make();
    const calls: string[] = [];
    const a = () => calls.push('A');
    b.on('e', a);
    b.on('e', () => {
      calls.push('B');
      // B runs while A is still waiting. A send that walked a copy of the list would still call A.
      // One that walked the live list from its end by index would find B moved down to A's old
      // place and call it twice.
      remove(b, a);
    });
    b.on('e', () => calls.push('C'));
    b.emit('e');
    // C and B run before A (last registered first); A went during the send and is not called.
    expect(calls).toEqual(['C', 'B']);
  });

  it('off with a callback removes its first registration; without one clears the name, and on starts afresh', () => {
    const b = make();
    const calls: string[] = [];
    const a = () => calls.push('A');
    b.on('e', a);
    b.on('e', () => calls.push('B'));
    b.on('e', a);
    // The registrations A, B, A become B, A, which run as A, B. Had the last one been removed, the
    // result would be B, A.
    b.off('e', a);
    b.emit('e');
    expect(calls).toEqual(['A', 'B']);
    b.off('e');
    calls.length = 0;
    b.emit('e');
    expect(calls).toEqual([]);
    b.on('e', () => calls.push('D'));
    b.emit('e');
    expect(calls).toEqual(['D']);
    expect(() => b.off('never')).not.toThrow();
  });

  it('reports a callback that throws and still calls the others, this event and the next', () => {
    const b = make();
    const reports: unknown[] = [];
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    const calls: string[] = [];
    // The login's own listeners: a page below that refreshes, and a screen with a fault (called first, being newer).
    b.on('notification_login_success', () => calls.push('below'));
    b.on('notification_login_success', () => {
      calls.push('faulty');
      throw new Error('screen fault');
    });
    expect(() => b.emit('notification_login_success')).not.toThrow();
    // The faulty callback stays registered after its throw, so the second emit brings a second
    // report.
    b.emit('notification_login_success');
    expect(calls).toEqual(['faulty', 'below', 'faulty', 'below']);
    expect(reports).toHaveLength(2);
    expect(String(reports[0])).toContain('screen fault');
  });
});

it('PublicEventBus hands the argument to every callback; TOLMEventBus always sends none', () => {
  const pub = PublicEventBus.createForTest();
  const got: unknown[] = [];
  pub.on('comment_dianzan', (arg) => got.push(arg));
  pub.on('comment_dianzan', (arg) => got.push(arg));
  const like = { postID: '7', isDianZan: true, dianZanCount: 3 };
  pub.emit('comment_dianzan', like);
  expect(got).toEqual([like, like]);

  const app = new TOLMEventBus();
  const args: unknown[][] = [];
  app.on('backToRefresh', (...a) => args.push(a));
  app.emit('backToRefresh');
  // The callback gets one argument that is undefined, not an empty argument list, which would be
  // recorded as [].
  expect(args).toEqual([[undefined]]);
});

it('publicBus is one shared instance', async () => {
  const { publicBus } = await import('../../src/utils/event_bus');
  expect(PublicEventBus.shared).toBe(publicBus);
});
