// @vitest-environment happy-dom

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { applyFormatters } from '@vess/framework/widgets/input/input_formatters';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactWay } from '../../../src/enums/contact_way';
import { HomeSearchEntityItem } from '../../../src/http/entities/home/home_search_entity';
import { type ContactUsCommitEntity, extensionOf } from '../../../src/http/entities/profile/contact_us_commit_entity';
import { ContactUsEntity } from '../../../src/http/entities/profile/contact_us_entity';
import {
  attachmentOf,
  type ContactUsFields,
  canSubmit,
  commitEntityOf,
  mobileMaxLength,
  TolmContactUsType,
} from '../../../src/pages/setting/contact_us/contact_us_rules';
import { mobileFormatters } from '../../../src/pages/setting/contact_us/contact_us_widgets';
import {
  companyName,
  TolmContactUsSubInfoPageModel,
} from '../../../src/pages/setting/contact_us/tolm_contact_us_sub_info_page_model';
import { FeedbackPageModel, feedbackSendable, feedbackSentText } from '../../../src/pages/setting/feedback_page_model';
import { UpImagState } from '../../../src/util/up_imag_util';
import { DialogSucceed } from '../../../src/widgets/dialog_succeed_hint';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

const fields = (f: Partial<ContactUsFields> = {}): ContactUsFields => ({
  type: TolmContactUsType.one,
  userId: null,
  company: undefined,
  companyName: '',
  email: '',
  mobile: '',
  wechat: '',
  whatsApp: '',
  otherValue: '',
  otherName: '',
  webSite: '',
  content: '',
  areaCode: '0086',
  languageCode: 'en',
  countryCode: '156',
  ...f,
});

describe('canSubmit per category', () => {
  const full = { companyName: 'Aurora', email: 'a@b.c', wechat: 'wx', webSite: 'https://a.example' };
  it.each([
    [TolmContactUsType.one, full, true],
    [TolmContactUsType.one, { ...full, wechat: '' }, false],
    [TolmContactUsType.one, { ...full, companyName: '' }, false],
    [TolmContactUsType.two, { ...full, email: '' }, false],
    [TolmContactUsType.two, { companyName: ' ', email: ' ', whatsApp: ' ' }, true],
    [TolmContactUsType.three, { email: 'a@b.c', wechat: 'wx', webSite: 'w' }, true],
    [TolmContactUsType.three, { email: 'a@b.c', wechat: 'wx' }, false],
    [TolmContactUsType.three, { email: 'a@b.c', webSite: 'w' }, false],
    [TolmContactUsType.four, { companyName: 'Aurora', email: 'a@b.c' }, true],
    [TolmContactUsType.four, { companyName: 'Aurora' }, false],
    [TolmContactUsType.four, { email: 'a@b.c', wechat: 'wx' }, false],
    [TolmContactUsType.three, { wechat: 'wx', webSite: 'w' }, false],
    [TolmContactUsType.two, { email: 'a@b.c', wechat: 'wx' }, false],
  ] as const)('%s with %o: %s', (type, f, ok) => {
    expect(canSubmit(type, commitEntityOf(fields({ type, ...f })))).toBe(ok);
  });

  it('no record yet: never', () => {
    expect(canSubmit(TolmContactUsType.four, undefined)).toBe(false);
  });
});

describe('the contact-way entries', () => {
  const ways = (f: Partial<ContactUsFields>) => commitEntityOf(fields(f)).toMap().contactWays;
  it.each([
    [{}, []],
    [{ mobile: '139' }, [{ type: 2, otherTypeName: '', areaCode: '0086', contactWay: '139' }]],
    [{ otherValue: '@me' }, []],
    [{ otherName: 'Telegram' }, []],
    [
      { otherValue: '@me', otherName: 'Telegram' },
      [{ type: 4, otherTypeName: 'Telegram', areaCode: '', contactWay: '@me' }],
    ],
    [
      { otherValue: 'o', otherName: 'n', whatsApp: 'w', wechat: 'x', mobile: '1' },
      [
        { type: 2, otherTypeName: '', areaCode: '0086', contactWay: '1' },
        { type: 1, otherTypeName: '', areaCode: '', contactWay: 'x' },
        { type: 3, otherTypeName: '', areaCode: '', contactWay: 'w' },
        { type: 4, otherTypeName: 'n', areaCode: '', contactWay: 'o' },
      ],
    ],
  ] as const)('%o', (f, expected) => {
    expect(ways(f)).toEqual(expected);
  });
});

describe('"ext" of file names', () => {
  it.each([
    ['shot.png', 0, 'png'],
    ['shot.final.webp', 0, 'webp'],
    ['noname', 0, 'noname'],
    ['big.png', 1_500_000, 'jpg'],
  ])('%s (%i bytes): %s', (name, size, ext) => {
    expect(attachmentOf(name, size, 'AAAA').ext).toBe(ext);
  });
  it('the record keeps a name without a dot whole', () => {
    expect(extensionOf('photo')).toBe('photo');
  });
});

describe('the mobile length', () => {
  const typed = (code: string, text: string) =>
    applyFormatters(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: text.length, selectionEnd: text.length },
      mobileFormatters(code),
    ).text;
  it.each([
    ['0086', 11],
    ['0001', 20],
    ['', 20],
  ])('%s: %i', (code, n) => {
    expect(mobileMaxLength(code)).toBe(n);
    expect(typed(code, '1'.repeat(30))).toHaveLength(n);
  });
  it.each([
    ['letters and signs', '0081', '+86 139-00a', '8613900'],
    ['the shown code in front', '0086', '+86 139-00a', '13900'],
    ['spaces of a full number', '0086', '139 1234 5678', '13912345678'],
    ['the shown code and spaces', '0086', '0086 139 1234 5678', '13912345678'],
  ])('drops %s', (_name, code, text, kept) => {
    expect(typed(code, text)).toBe(kept);
  });
});

describe('the feedback submit rule', () => {
  it.each([
    ['text', 1, true],
    ['text', 0, false],
    ['   ', 1, false],
    ['\n\n', 1, true],
    ['', 3, false],
  ])('%j with %i pictures: %s', (text, n, ok) => {
    expect(feedbackSendable(text, n)).toBe(ok);
  });
  it.each([
    ['\n\n', ''],
    ['  \n hello  \n', 'hello  \n'],
    ['hi', 'hi'],
  ])('sends %j as %j', (text, sent) => {
    expect(feedbackSentText(text)).toBe(sent);
  });
});

const picture = (name: string) => ({ identifier: name, name, width: 0, read: async () => new Uint8Array([1, 2]) });

describe('one feedback submission at a time', () => {
  it('taps while the upload is out start no second round; an upload fault sends nothing', async () => {
    let report: ((r: { state: UpImagState; error?: string }) => void) | undefined;
    const upImag = vi.fn(async (o: { callBack: typeof report }) => {
      report = o.callBack;
    });
    const addfeedback = vi.fn(async () => ({}));
    const m = new FeedbackPageModel({ uploader: () => ({ urls: ['u1'], upImag }), addfeedback });
    m.loadData();
    m.textController.text = ' note';
    Object.defineProperty(m.selectImage, 'pictures', { get: () => [picture('a.png')] });
    m.textController.text = ' note!';
    expect(m.confirmState).toBe(ConfirmState.enable);
    m.upImag();
    m.upImag();
    expect(upImag).toHaveBeenCalledTimes(1);
    report?.({ state: UpImagState.failed, error: 'upload failed' });
    expect(addfeedback).not.toHaveBeenCalled();
    m.upImag();
    expect(upImag).toHaveBeenCalledTimes(2);
    report?.({ state: UpImagState.succeed });
    await vi.waitFor(() => expect(addfeedback).toHaveBeenCalledWith('note!', ['u1']));
    m.dispose();
  });

  // The keyboard's send key runs the submission too, whatever the button shows: it must hold to the same rule.
  it.each([
    ['   ', 1],
    ['', 1],
    ['note', 0],
  ])('the send key with %j and %i pictures starts nothing', (text, n) => {
    const upImag = vi.fn(async () => undefined);
    const addfeedback = vi.fn(async () => ({}));
    const m = new FeedbackPageModel({ uploader: () => ({ urls: ['u1'], upImag }), addfeedback });
    m.loadData();
    const pictures = Array.from({ length: n }, (_, i) => picture(`p${i}.png`));
    Object.defineProperty(m.selectImage, 'pictures', { get: () => pictures });
    m.textController.text = text;
    m.upImag();
    expect(upImag).not.toHaveBeenCalled();
    expect(addfeedback).not.toHaveBeenCalled();
    m.dispose();
  });

  it('a submission answered after the user left the form: its notice closes no other page', async () => {
    let answer: () => void = () => undefined;
    const addfeedback = vi.fn(() => new Promise<unknown>((r) => (answer = () => r({}))));
    const upImag = vi.fn(async () => undefined);
    const m = new FeedbackPageModel({ uploader: () => ({ urls: [], upImag }), addfeedback });
    m.loadData();
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'settings', kind: 'push', builder: () => null }));
    const route = new Route({ name: 'feedback', kind: 'push', builder: () => null });
    navigator.push(route);
    m.context = { navigator, rootNavigator: navigator, route } as unknown as BuildContext;
    const shown = vi.spyOn(DialogSucceed.prototype, 'showZoomDialog');
    const sent = m._addfeedback('note', ['u1']);
    // Back: the form has left the stack and slides out; its model is not disposed yet.
    navigator.pop();
    answer();
    await expect(sent).resolves.toBe(true);
    // The notice still says the feedback was taken; its button closes only the notice.
    const notice = shown.mock.contexts[0] as DialogSucceed;
    notice.confirm();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['settings']);
    shown.mockRestore();
    m.dispose();
  });
});

describe('the contact form model', () => {
  const item = HomeSearchEntityItem.create({
    code: 'EX0001',
    englishShortName: 'Aurora',
    localShortName: 'Aurora',
    englishFullName: 'Aurora Exchange',
    localFullName: 'Aurora Exchange',
    type: 1,
  });

  it('the record after a company is chosen, then edited', () => {
    const m = new TolmContactUsSubInfoPageModel(TolmContactUsType.one, { userId: () => null });
    m.loadData();
    m.chooseCompany(item);
    expect(m.record?.code).toBe('EX0001');
    expect(m.record?.name).toBe(companyName(item));
    m.company.text = `${companyName(item)} Ltd`;
    expect(m.record?.code).toBeNull();
    expect(m.record?.name).toBe(`${companyName(item)} Ltd`);
    m.dispose();
  });

  it('one submission at a time; a refusal keeps the form; the pictures go in order', async () => {
    let answer: (r: ContactUsEntity) => void = () => undefined;
    const submit = vi.fn((_record: ContactUsCommitEntity) => new Promise<ContactUsEntity>((r) => (answer = r)));
    const compress = vi.fn(async () => 'B64');
    const m = new TolmContactUsSubInfoPageModel(TolmContactUsType.four, { submit, compress, userId: () => '10001' });
    m.loadData();
    Object.defineProperty(m.selectImage, 'pictures', { get: () => [picture('a.png'), picture('b.jpeg')] });
    m.company.text = 'Aurora';
    m.email.text = 'a@b.c';
    expect(m.canSubmit).toBe(true);
    void m.submit();
    void m.submit();
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    const sent = submit.mock.calls[0][0];
    expect(sent.userId).toBe('10001');
    expect(sent.attachments.map((a) => a.ext)).toEqual(['png', 'jpeg']);
    expect(compress).toHaveBeenCalledTimes(2);
    answer(ContactUsEntity.create({ succeed: false, message: 'no', result: '', error: '' }));
    await vi.waitFor(() => expect(m.hud.text).toBe('no'));
    expect(m.email.text).toBe('a@b.c');
    m.dispose();
  });

  it('a refusal without a message shows the failure text for a while, not an endless loading; the form is kept', async () => {
    const submit = vi.fn(async () => ContactUsEntity.create({ succeed: false, message: '', result: '', error: '' }));
    const m = new TolmContactUsSubInfoPageModel(TolmContactUsType.four, {
      submit,
      compress: async () => 'B64',
      userId: () => '10001',
    });
    m.loadData();
    m.company.text = 'Aurora';
    m.email.text = 'a@b.c';
    await m.submit();
    expect([m.hud.hudState, m.hud.text]).toEqual(['success', 'Network abnormal']);
    expect([m.company.text, m.email.text]).toEqual(['Aurora', 'a@b.c']);
    m.dispose();
  });

  it('a page opened while the submission is out (a link, a notification) stays; the notice closes the form under it', async () => {
    let answer: (r: ContactUsEntity) => void = () => undefined;
    const submit = vi.fn((_record: ContactUsCommitEntity) => new Promise<ContactUsEntity>((r) => (answer = r)));
    const m = new TolmContactUsSubInfoPageModel(TolmContactUsType.four, {
      submit,
      compress: async () => 'B64',
      userId: () => '10001',
    });
    m.loadData();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    const navigator = new Navigator();
    navigator.push(page('settings'));
    const route = page('contact');
    navigator.push(route);
    m.context = { navigator, rootNavigator: navigator, route } as unknown as BuildContext;
    m.company.text = 'Aurora';
    m.email.text = 'a@b.c';
    const shown = vi.spyOn(ExitDialog.prototype, 'showZoomDialog');
    const sent = m.submit();
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    navigator.push(page('Linked'));
    answer(ContactUsEntity.create({ succeed: true, message: '', result: 'Received', error: '' }));
    await sent;
    const notice = shown.mock.contexts[0] as ExitDialog;
    notice.tapLeft();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['settings', 'Linked']);
    shown.mockRestore();
    m.dispose();
  });

  it('a contact way is selected without rebuilding the record', () => {
    const m = new TolmContactUsSubInfoPageModel(TolmContactUsType.two, { userId: () => null });
    m.loadData();
    m.mobile.text = '139';
    m.selectContactWay(ContactWay.Wechat);
    m.wechat.text = 'wx';
    expect(m.record?.contactWays.map((w) => w.type)).toEqual([2, 1]);
    m.dispose();
  });
});
