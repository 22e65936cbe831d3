/*
 * Checks the basic certificate form: the mapping from type index to type number, the rule for the
 * submit button, and the page model that joins them. The model gets its outside calls as seams, so
 * a test picks a country, fills the text controllers, chooses a type and then reads what submit
 * received. Picking a country comes first, because it sets or clears the type. The button state
 * and the check made on submission are separate, and one test relies on that difference.
 */
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L } from '@vess/localization';
import { describe, expect, it, vi } from 'vitest';
import {
  CertificateFoundationPageModel,
  certificateTypeOf,
  type FoundationSeams,
  foundationConfirmState,
  SMS_IDENTITY,
} from '../../../../src/pages/setting/new_auth/certificate_foundation_page_model';

const { enable: on, disable: off } = ConfirmState;

/**
 * The first argument is the numeric country code, which decides isChina and is sent as
 * countryCode; the second is the dialling code, sent as areaCode.
 */
function country(countryCode: string, code: string, name: string): CountryInfoEntity {
  return CountryInfoEntity.fromMap({ countryCode, code, name });
}
const china = country('156', '86', 'China');
const japan = country('392', '81', 'Japan');

describe('certificate types', () => {
  // Indexes 0 to 3 give index + 1; anything outside that range, undefined included, gives -1.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [undefined, -1],
    [4, -1],
    [-1, -1],
  ])('index %s gives %s', (index, type) => {
    expect(certificateTypeOf(index)).toBe(type);
  });
});

describe('the submit rule', () => {
  const full = { surname: 'Sato', givenName: 'Aki', number: 'TR1', code: '2468', hasNationality: true, idTypeIndex: 1 };
  // Each row changes one field of a complete form, so an "off" can only come from that field.
  // Index 0 must count as chosen although it is falsy.
  it.each([
    [{}, on],
    [{ surname: '   ' }, off],
    [{ givenName: '' }, off],
    [{ number: '  ' }, off],
    // The names and the number go out trimmed: white space of any kind alone would be sent empty.
    [{ surname: '\u3000\u3000' }, off],
    [{ givenName: '\u00A0' }, off],
    [{ number: '\t' }, off],
    [{ surname: '\n' }, off],
    [{ surname: '\u3000Sato' }, on],
    [{ code: '' }, off],
    [{ hasNationality: false }, off],
    [{ idTypeIndex: undefined }, off],
    [{ idTypeIndex: 0 }, on],
  ])('%j: %s', (change, state) => {
    // Spreading an explicit undefined overrides the index 1 in "full", which is how the row
    // without a type is made.
    expect(foundationConfirmState({ ...full, ...change })).toBe(state);
  });
});

/**
 * Passing undefined for pick selects the default, japan. A test that needs a picker returning
 * nothing, or several countries in turn, must replace pickCountry itself.
 */
function model(pick: CountryInfoEntity | undefined = japan, over: Partial<FoundationSeams> = {}) {
  const seams: FoundationSeams = {
    user: () => ({ userId: '10001', areaCode: '81', phone: '901****2222' }) as never,
    pickCountry: vi.fn(async () => pick),
    submit: vi.fn(async () => undefined),
    refreshAuthinfo: vi.fn(),
    close: vi.fn(),
    ...over,
  };
  const m = new CertificateFoundationPageModel(seams);
  m.loadData();
  return { m, seams };
}

/**
 * The spaces around the names and the number are deliberate: they must be gone in the request but
 * still be in the fields.
 */
function fill(m: CertificateFoundationPageModel) {
  m.surnameController.text = ' Sato ';
  m.givenNameController.text = 'Aki ';
  m.numberController.text = '  TR1234567 ';
  m.codeController.text = '2468';
}

describe('the basic certificate form', () => {
  it('nationality 156 takes the first type without a choice and sends type 1', async () => {
    const { m, seams } = model(china);
    await m.selectNationality();
    expect(m.isChina).toBe(true);
    expect(m.idTypeIndex).toBe(0);
    fill(m);
    expect(m.confirmState).toBe(on);
    await m.basicVerify();
    // The area code is the picked country's 86, not the 81 of the user's phone. Type 1 comes from
    // index 0 through certificateTypeOf.
    expect(seams.submit).toHaveBeenCalledWith({
      last: 'Sato',
      first: 'Aki',
      areaCode: '86',
      number: 'TR1234567',
      code: '2468',
      certificationType: 1,
      countryCode: '156',
    });
    expect(seams.refreshAuthinfo).toHaveBeenCalledOnce();
    expect(seams.close).toHaveBeenCalledOnce();
  });

  it.each([0, 1, 2, 3])('type entry %i sends type %i + 1', async (i) => {
    const { m, seams } = model(japan);
    await m.selectNationality();
    fill(m);
    // Only nationality 156 brings a type with it, so a form that is otherwise complete stays off
    // here until one is chosen.
    expect(m.confirmState).toBe(off);
    m.selectIdType(i);
    expect(m.confirmState).toBe(on);
    await m.basicVerify();
    expect(vi.mocked(seams.submit).mock.calls[0]?.[0].certificationType).toBe(i + 1);
  });

  it('leaving 156 for another country resets the type: the button stays, a tap shows the prompt and sends nothing', async () => {
    // Two queued answers: the first pick gives China, the second Japan.
    const pick = vi.fn<() => Promise<CountryInfoEntity | undefined>>().mockResolvedValueOnce(china);
    pick.mockResolvedValueOnce(japan);
    const { m, seams } = model(undefined, { pickCountry: pick });
    await m.selectNationality();
    fill(m);
    expect(m.confirmState).toBe(on);
    await m.selectNationality();
    expect(m.isChina).toBe(false);
    expect(m.idTypeIndex).toBeUndefined();
    // Changing the country clears the type without working out the button again, so basicVerify
    // has to check the type itself before it sends.
    expect(m.confirmState).toBe(on);
    await m.basicVerify();
    expect(seams.submit).not.toHaveBeenCalled();
    expect(m.hud.text).toBe(L.current.selectCertificateType);
    m.codeController.text = '246';
    // Editing a field runs the rule again, and without a type it now gives off.
    expect(m.confirmState).toBe(off);
  });

  it('a picker closed without a country changes nothing', async () => {
    const { m } = model(japan, { pickCountry: async () => undefined });
    await m.selectNationality();
    expect(m.nationality).toBeUndefined();
  });

  it('one submission per tap; a refusal keeps the inputs and shows its text', async () => {
    // Set when submit is called; the test uses it to settle the request later, with an error or
    // without.
    let finish: (e?: Error) => void = () => undefined;
    const submit = vi.fn(
      () =>
        new Promise<void>((ok, no) => {
          finish = (e) => (e ? no(e) : ok());
        }),
    );
    const { m, seams } = model(japan, { submit });
    await m.selectNationality();
    fill(m);
    m.selectIdType(1);
    const first = m.basicVerify();
    // Made while the first submission is still open, so it must return without a second request.
    void m.basicVerify();
    expect(submit).toHaveBeenCalledOnce();
    finish(new Error('wrong SMS code'));
    await first;
    expect(m.hud.text).toBe('wrong SMS code');
    expect(seams.close).not.toHaveBeenCalled();
    // The field keeps its untrimmed text: trimming applies to the request only.
    expect(m.numberController.text).toBe('  TR1234567 ');
  });

  it('the code goes to the account phone with type 7', async () => {
    const send = vi.fn(async () => ({ requestid: 'r' }) as never);
    const { m } = model(japan, {
      sms: { send, openCaptcha: vi.fn(), wait: async () => undefined },
    });
    const sent = vi.fn();
    await m.sendVerificationCode(sent);
    expect(send).toHaveBeenCalledWith({
      areaCode: '81',
      phone: '901****2222',
      type: SMS_IDENTITY,
      msgType: '0',
      userId: '10001',
    });
    expect(sent).toHaveBeenCalledOnce();
  });
});
