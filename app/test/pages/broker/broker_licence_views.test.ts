// The rule-mode floating button's controller and the licence views' rules: the card's rows by language, "--" for
// empty texts and missing dates, the sharing row, the collapsed share of an expandable item and its tap.
import { parseRecord } from '@vess/framework/client/record';
import { AnimationController, type AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EvaluationInfoRegulator } from '../../../src/http/entities/evaluation/evaluation_info';
import {
  FLOATING_DURATION_MS,
  floatingTransition,
  followScroll,
} from '../../../src/pages/home/broker/widgets/broker_floating_rule_btn';
import { orDash, regulatorCardRows } from '../../../src/pages/home/broker/widgets/regulator_content';
import { collapsedFactor, itemStorageKey, toggleItem } from '../../../src/pages/home/broker/widgets/regulator_item';

/**
 * Animations take their frames from a globally set scheduler. A fresh fake one per test means time
 * moves by pump calls alone, and no frame left by one test reaches the next.
 */
let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('the floating button follows the scroll', () => {
  // An offset above zero asks for forward, anything else for reverse, and null means the
  // controller is already there or on its way. NaN counts as the top: it reverses a completed
  // button and leaves a dismissed one alone.
  it.each<[number, AnimationStatus, 'forward' | 'reverse' | null]>([
    [1, 'dismissed', 'forward'],
    [1, 'reverse', 'forward'],
    [1, 'forward', null],
    [1, 'completed', null],
    [0, 'completed', 'reverse'],
    [0, 'forward', 'reverse'],
    [0, 'reverse', null],
    [0, 'dismissed', null],
    [-20, 'completed', 'reverse'],
    [Number.NaN, 'completed', 'reverse'],
    [Number.NaN, 'dismissed', null],
  ])('offset %d while %s: %s', (offset, status, run) => {
    expect(floatingTransition(offset, status)).toBe(run);
  });

  it('a scroll of one pixel runs the whole 200 ms; scrolling on does not restart it; the top reverses it', () => {
    const c = new AnimationController({ duration: FLOATING_DURATION_MS });
    // A single call starts the run; the frames then carry it on without further scroll events.
    followScroll(c, 1);
    frames.pump(116);
    const half = c.value;
    // The controller is still running forward here, so this call must change nothing. The two
    // pumps add up to 266 ms, enough for the 200 ms run, while a restart from 0 would have had
    // just 150 ms and ended below 1.
    followScroll(c, 40);
    frames.pump(150);
    expect([half > 0.3 && half < 0.7, c.value]).toEqual([true, 1]);
    followScroll(c, 0);
    frames.pump(FLOATING_DURATION_MS + 50);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    c.dispose();
  });
});

/**
 * Builds a shared licence through the same parsing as real data. The overrides are spread last, so
 * they win over the defaults. The start time is noon UTC on 14 March, which keeps the day the same
 * in time zones less than twelve hours away, and the end time 0 stands for a missing date.
 */
function licence(over: Record<string, unknown> = {}): EvaluationInfoRegulator {
  return parseRecord(EvaluationInfoRegulator, {
    regulatorcode: 'R1',
    state: 'Regulated',
    licensetype: 'Retail forex',
    countryname: 'United Kingdom',
    regulationnumber: 'FRN 1',
    licensename: 'Aurora Ltd',
    isshare: false,
    vipshare: '',
    kest_timestamp_starttimelong: Date.UTC(2019, 2, 14, 12),
    kest_timestamp_endtimelong: 0,
    licensephone: ['+44 1', '+44 2'],
    licenseemail: [],
    organizationaddress: '',
    ...over,
  });
}

describe('the licence card rows', () => {
  const l = L.current;
  // Keyed by role, so the comparison ignores row order; the order has its own test below.
  const wraps = (chinese: boolean, reg = licence()) =>
    Object.fromEntries(regulatorCardRows(reg, chinese, l).map((r) => [r.role, r.wrap]));

  it.each([
    [true, { status: false, type: false, country: false, number: false, name: false, start: false, end: false }],
    [false, { status: true, type: true, country: true, number: true, name: true, start: true, end: true }],
  ])('in Chinese %s the rows that follow the language put label and value on one line', (chinese, byLanguage) => {
    // Phone, email and address keep wrap true in both languages; the other rows wrap just when the
    // language is not Chinese.
    expect(wraps(chinese)).toEqual({ ...byLanguage, phone: true, email: true, address: true });
  });

  it('shows "--" for empty texts, empty lists and a missing date, the lists one per line', () => {
    const rows = Object.fromEntries(
      regulatorCardRows(licence({ licensetype: '', state: '' }), false, l).map((r) => [r.role, r.value]),
    );
    // The date stands between directional marks, as every formatted date does.
    expect(rows.start.replace(/[\u202a-\u202e]/g, '')).toBe('2019-03-14');
    expect(rows).toMatchObject({
      status: '--',
      type: '--',
      end: '--',
      phone: '+44 1\n+44 2',
      email: '--',
      address: '--',
    });
    expect([orDash(''), orDash(null), orDash('x')]).toEqual(['--', '--', 'x']);
  });

  it.each([
    [false, ['status', 'type', 'country', 'number', 'name', 'start', 'end', 'phone', 'email', 'address']],
    [true, ['status', 'type', 'country', 'number', 'name', 'share', 'start', 'end', 'phone', 'email', 'address']],
  ])('a shared licence (%s) has the sharing row after the licence name', (isshare, order) => {
    // The sharing text is filled in both cases, so the flag decides whether the row appears, not
    // the text.
    const rows = regulatorCardRows(licence({ isshare, vipshare: 'Shared with 3' }), false, l);
    expect(rows.map((r) => r.role)).toEqual(order);
    if (isshare) expect(rows.find((r) => r.role === 'share')).toMatchObject({ title: l.k346, value: 'Shared with 3' });
  });
});

describe('the expandable licence item', () => {
  it.each([
    [950, 0.2],
    [380, 0.5],
    [190, 1],
    [100, 1],
    [0, 1],
    [Number.NaN, 1],
  ])('a card measured at %d shows %d of itself collapsed (screen 375)', (measured, factor) => {
    // The factors hold for a ratio of 1, so that precondition is checked first. A collapsed card
    // shows 190: 190 / 950 is 0.2 and 190 / 380 is 0.5. Shorter cards, and a height of 0 or NaN,
    // are capped at the full 1.
    expect(ScreenAdapt.ratio).toBe(1);
    expect(collapsedFactor(measured)).toBeCloseTo(factor, 6);
  });

  it('keys the stored state by index and licence code', () => {
    // Index and code are joined without a separator, so 3 and "R1" give "3R1". Changing this form
    // would lose the states stored under the old keys.
    expect(itemStorageKey(3, licence())).toBe('3R1');
  });

  it('a tap flips and stores the state; a tap while it moves is ignored', () => {
    const c = new AnimationController({ duration: 200 });
    const stored: boolean[] = [];
    // The second argument is the state before the tap and the return value the state after it.
    expect(toggleItem(c, false, (v) => stored.push(v))).toBe(true);
    frames.pump(66);
    // After 66 of 200 ms the controller is still moving, so the tap gives undefined and stores
    // nothing.
    expect(toggleItem(c, true, (v) => stored.push(v))).toBeUndefined();
    frames.pump(250);
    expect(c.value).toBe(1);
    // Without a store callback the item still flips and animates, which is why the stored list
    // ends with the first tap's value alone.
    expect(toggleItem(c, true, undefined)).toBe(false);
    frames.pump(250);
    expect([c.value, stored]).toEqual([0, [true]]);
    c.dispose();
  });
});
