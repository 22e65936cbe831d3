// The resend control with fake timers: the 60 x 1 s count-down, the resend and second-delivery texts, the captcha
// fallback, cancelled and refused resends, e-mail resends, and the older count-down line's text.
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { ResError } from '@vess/framework/client/res_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendSmsEntity } from '../../../src/http/entities/pending_records';
import {
  type CodeSenderProps,
  type CodeSenderSeams,
  GetVerificationCodeModel,
  RESEND_ORANGE,
} from '../../../src/pages/profile/pages/new_login_page/widget/get_verification_code_model';
import { countDownText } from '../../../src/pages/profile/widget/login_page_count_down';

/**
 * A function rather than an object, so the model asks for the texts again whenever it shows them.
 */
const texts = () => ({ resend: 'Resend', secondDelivery: 'Voice', codeSent: 'Sent' });

/**
 * Builds a successful SMS reply. The cast goes round the declared type of the entity, so the
 * request id can be set without parsing a response.
 */
function sent(id: string) {
  const r = new ResEntity<SendSmsEntity>();
  r.entity = new SendSmsEntity();
  (r.entity as unknown as { requestid: string }).requestid = id;
  return r;
}

/**
 * Builds the resend control as for an SMS to a logged-out user, with senders that succeed. Reports
 * to the owner are collected in events by kind, so a test can count the ends and read their flags
 * in order.
 */
function make(props: Partial<CodeSenderProps> = {}, seams: Partial<CodeSenderSeams> = {}, shownTexts = texts) {
  const events = { ids: [] as string[], ends: [] as boolean[], errors: [] as string[] };
  const s: CodeSenderSeams = {
    sendSms: vi.fn(async () => sent('req-2')),
    openCaptcha: vi.fn(async () => undefined),
    sendEmail: vi.fn(async () => ({ succeed: true })),
    user: () => undefined,
    loading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    ...seams,
  };
  const m = new GetVerificationCodeModel(
    {
      account: '9011112222',
      areaCode: '0081',
      type: 1,
      isEmail: false,
      onRequestId: (id) => events.ids.push(id),
      onCountDownEnd: (v) => events.ends.push(v),
      onError: (t) => events.errors.push(t),
      ...props,
    },
    shownTexts,
    s,
  );
  return { m, s, events };
}

beforeEach(() => {
  // Has to happen before a model starts counting, since a timer created on the real clock would
  // not follow advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the count-down', () => {
  it('shows 60s at once, counts down once a second and offers the resend after 60 s', () => {
    const { m, events } = make();
    m.start();
    expect([m.mainText, m.enabled]).toEqual(['60s', false]);
    vi.advanceTimersByTime(1000);
    expect(m.mainText).toBe('59s');
    expect(m.showsSecondDelivery).toBe(false);
    // One second has passed already, so this makes 59 in total and leaves "1s". The end has not
    // been reported yet; it comes with the sixtieth second, not with the display of 1.
    vi.advanceTimersByTime(58_000);
    expect(m.mainText).toBe('1s');
    expect(events.ends).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect([m.mainText, m.mainColor, m.enabled]).toEqual(['Resend', RESEND_ORANGE, true]);
    // The first count-down began without a resend, so its end carries false. Ends after a
    // successful resend carry true.
    expect(events.ends).toEqual([false]);
    expect(m.showsSecondDelivery).toBe(true);
  });

  it('a page left mid-count leaves no timer running and reports no end afterwards', () => {
    const { m, events } = make();
    m.start();
    vi.advanceTimersByTime(30_000);
    m.dispose();
    // Checks the timer itself and not just its effect: one that kept running after dispose without
    // reporting would go unnoticed by the events alone.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(events.ends).toEqual([]);
  });

  it('after a change of language the texts follow it and the second delivery still shows', () => {
    let language = 'en';
    const { m } = make({}, {}, () =>
      language === 'en' ? texts() : { resend: 'Erneut senden', secondDelivery: 'Anruf', codeSent: 'Gesendet' },
    );
    m.start();
    vi.advanceTimersByTime(60_000);
    expect([m.mainText, m.secondText, m.showsSecondDelivery]).toEqual(['Resend', 'Voice', true]);
    // No event tells the model of the change. The next read of the getters gives the new texts,
    // and the second delivery still shows, so its visibility cannot rest on comparing the main
    // text with a stored "Resend".
    language = 'de';
    expect([m.mainText, m.secondText, m.showsSecondDelivery]).toEqual(['Erneut senden', 'Anruf', true]);
  });

  // Area 86 is recognised with "00", with "+" and bare, and has no second delivery. For other
  // areas it shows for SMS and not for e-mail.
  it.each([
    ['0086', false, false],
    ['86', false, false],
    ['+86', false, false],
    ['0081', true, false],
    ['81', false, true],
    ['0081', false, true],
  ])('area %s, e-mail %s: second delivery %s', (areaCode, isEmail, shows) => {
    const { m } = make({ areaCode, isEmail });
    m.start();
    vi.advanceTimersByTime(60_000);
    expect(m.showsSecondDelivery).toBe(shows);
  });
});

describe('a resend', () => {
  it('restarts the count-down and hands over the new id; each later end reports the skip flag', async () => {
    const { m, s, events } = make();
    m.start();
    vi.advanceTimersByTime(60_000);
    // The second control sends with msgType "1", where the main one uses "0". Both restart the
    // same count-down.
    await m.tapSecond();
    expect(s.sendSms).toHaveBeenCalledWith({
      areaCode: '0081',
      phone: '9011112222',
      type: 1,
      msgType: '1',
      userId: undefined,
    });
    expect(events.ids).toEqual(['req-2']);
    expect(s.toast).toHaveBeenCalledWith('Sent');
    expect(m.mainText).toBe('60s');
    vi.advanceTimersByTime(60_000);
    // The second end carries true because a send succeeded in between.
    expect(events.ends).toEqual([false, true]);
  });

  it('is not sent while counting, by either control', async () => {
    const { m, s } = make();
    m.start();
    vi.advanceTimersByTime(30_000);
    await m.tapMain();
    await m.tapSecond();
    expect(s.sendSms).not.toHaveBeenCalled();
    // Thirty seconds remain, so the ignored taps did not restart the count-down either.
    expect(m.mainText).toBe('30s');
  });

  it('a cancelled captcha re-enables the control and counts as an end without skip', async () => {
    // A sender that resolves to undefined stands for a captcha the user closed. That is no error,
    // so nothing is thrown.
    const { m, events } = make({}, { sendSms: vi.fn(async () => undefined) });
    m.start();
    vi.advanceTimersByTime(60_000);
    await m.tapMain();
    expect([m.enabled, m.mainText]).toEqual([true, 'Resend']);
    // The first false is the count-down's own end, the second comes from the cancelled attempt,
    // which does not count as a resend.
    expect(events.ends).toEqual([false, false]);
  });

  it('a server refusal goes to the owner; the control stays usable', async () => {
    const { m, events } = make({}, { sendSms: vi.fn(async () => Promise.reject(new ResError('too many', '9'))) });
    m.start();
    vi.advanceTimersByTime(60_000);
    await m.tapMain();
    // The text is handed to the owner through onError, so the page decides where to show it.
    expect(events.errors).toEqual(['too many']);
    expect(m.enabled).toBe(true);
  });

  it('a platform error opens the picture-code page; its result is a send, its back a reset', async () => {
    // A function, so that a fresh rejection is made for each tap. The exception type matters: a
    // ResError would go to the owner as a refusal instead of opening the picture-code page.
    const platform = () => Promise.reject(new CapacitorException('no captcha', ExceptionCode.Unavailable));
    // The first visit returns a sent reply, the second undefined, as when the user goes back.
    const openCaptcha = vi.fn().mockResolvedValueOnce(sent('req-captcha')).mockResolvedValueOnce(undefined);
    const { m, events } = make(
      { type: 6, areaCode: '0086' },
      { sendSms: vi.fn(platform), openCaptcha, user: () => ({ userId: '7', mdp: 'm-1' }) },
    );
    m.start();
    vi.advanceTimersByTime(60_000);
    await m.tapMain();
    // Password reset of a logged-in user: the record's mdp value, not the typed phone.
    expect(openCaptcha).toHaveBeenCalledWith({ areaCode: '0086', phone: 'm-1', type: 6, msgType: '0', userId: '7' });
    expect(events.ids).toEqual(['req-captcha']);
    expect(m.mainText).toBe('60s');
    // The successful send started a new count-down, and a tap during it would be ignored, so it
    // has to run out before the second attempt.
    vi.advanceTimersByTime(60_000);
    await m.tapMain();
    // Still the one id from the first visit: going back hands over nothing and leaves the control
    // usable.
    expect(events.ids).toEqual(['req-captcha']);
    expect(m.enabled).toBe(true);
  });
});

describe('an e-mail resend', () => {
  // Success takes the boolean true here as well; the text "true", null and a missing field start
  // nothing.
  it.each([[{}], [{ succeed: 'true' }], [{ succeed: null, extra: 'later' }]])(
    'a reply %j without a succeed of true is no send: no toast, no count-down',
    async (reply) => {
      const { m, s } = make(
        { isEmail: true, account: 'a@b.example', type: 3 },
        { sendEmail: vi.fn(async () => reply) },
      );
      m.start();
      vi.advanceTimersByTime(60_000);
      await m.tapMain();
      expect(s.toast).not.toHaveBeenCalled();
      expect([m.enabled, m.mainText]).toEqual([true, 'Resend']);
    },
  );

  it('a refused send reports the reply text and starts no count-down', async () => {
    // The first tap is refused and the second accepted, on the same model, which shows that a
    // refusal does not block the next attempt.
    const sendEmail = vi
      .fn()
      .mockResolvedValueOnce({ succeed: false, extra: 'bad address' })
      .mockResolvedValueOnce({ succeed: true });
    const { m, s, events } = make({ isEmail: true, account: 'a@b.example', type: 3 }, { sendEmail });
    m.start();
    vi.advanceTimersByTime(60_000);
    await m.tapMain();
    expect(events.errors).toEqual(['bad address']);
    expect(m.enabled).toBe(true);
    expect(s.toast).not.toHaveBeenCalled();
    await m.tapMain();
    expect(sendEmail).toHaveBeenLastCalledWith('a@b.example', undefined, 3);
    expect(m.mainText).toBe('60s');
  });
});

describe('a send that fails on the way', () => {
  it.each([
    ['an SMS', false],
    ['an e-mail', true],
  ])('%s: the loading layer goes and the control stays usable, with no count-down', async (_name, isEmail) => {
    // A plain Error is neither a server refusal nor a platform exception, so it takes the
    // remaining path, where the loading layer must still be removed.
    const lost = () => Promise.reject(new Error('network down'));
    const { m, s } = make(isEmail ? { isEmail: true, account: 'a@b.example', type: 3 } : {}, {
      sendSms: vi.fn(lost),
      sendEmail: vi.fn(lost),
    });
    m.start();
    vi.advanceTimersByTime(60_000);
    await m.tapMain();
    expect(vi.mocked(s.loading).mock.calls.length).toBe(1);
    // At least one call is asked for, so hiding the layer more than once is allowed; leaving it up
    // would cover the page.
    expect(vi.mocked(s.hideLoading).mock.calls.length).toBeGreaterThanOrEqual(1);
    expect([m.enabled, m.mainText]).toEqual([true, 'Resend']);
  });
});

describe('the older count-down line', () => {
  it('is empty before the first start, counts, then reads the resend text', () => {
    // Sixty steps of 1000 ms. Before fire the controller has not started, and the line stays empty
    // instead of offering a resend for a code not yet sent.
    const t = new TimerController(60, { period: 1000 });
    expect(countDownText(t, 'Resend')).toBe('');
    t.fire();
    expect(countDownText(t, 'Resend')).toBe('60s');
    // After 59 of the 60 steps the line reads "1s"; the last step switches it to the resend text,
    // so "0s" is not shown.
    vi.advanceTimersByTime(59_000);
    expect(countDownText(t, 'Resend')).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(countDownText(t, 'Resend')).toBe('Resend');
  });
});
