// The platform services page and its four forms without a screen: the checks in screen order, the sent maps, the
// load of a listing sent back (each field from its own property, the option groups, contacts with WhatsApp), the
// leave rules, the category list from the cache or the service, and the order the forms free their inputs.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { releaseCheckOf } from '../../../../packages/framework/test/support/release_check';
import { BarCategoryEntity } from '../../../src/http/entities/market/bar_category_entity';
import type { ReleaseFieldFormModel } from '../../../src/pages/market/pages/release_field_form_model';
import {
  platformLoadingToast,
  ReleasePaizhaoDaiBanModel,
  ReleasePaizhaoZhuanrangModel,
  ReleaseSystemStructuresModel,
  ReleaseZhiFuTongDaoModel,
  transferDatePicker,
} from '../../../src/pages/market/pages/release_platform_models';
import { ReleasePlatformPageModel } from '../../../src/pages/market/pages/release_platform_page';
import { STORAGE_KEY_MARKET_RELEASE_DIALOG } from '../../../src/util/storage_key';
import { contextOf, fakeEnv, restoreContactUserAfterEach, shownFields } from './release_form_kit';

const l = L.current;

restoreContactUserAfterEach();
/**
 * Spread into a new object because the tests overwrite show and dismiss on the shared one; keeping
 * a mere reference would save the fakes along with it.
 */
const savedToast = { ...platformLoadingToast };
const savedPicker = transferDatePicker.open;
// Runs after failing tests too, so a fake toast or date picker never reaches the next test.
afterEach(() => {
  Object.assign(platformLoadingToast, savedToast);
  transferDatePicker.open = savedPicker;
});

/** Starts the inputs the screen would start; the contact editor as for a logged-out user. */
function shown<M extends ReleaseFieldFormModel>(model: M): M {
  shownFields(model, l);
  // Two of the four forms have an option group that a screen would mount. It is done by hand so
  // that the tests can select options through the group's state.
  if (model instanceof ReleaseSystemStructuresModel) model.platformGroup.state.viewMounted();
  if (model instanceof ReleaseZhiFuTongDaoModel) model.mainGroup.state.viewMounted();
  return model;
}

/**
 * Title and Phone belong to their own editors and are not among the form's keyed controllers, so
 * they are routed separately. Any other key goes to controllerOf. Fields not named keep their
 * text, which lets a test fill the form step by step.
 */
function type(model: ReleaseFieldFormModel, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    if (key === 'Title') {
      const title = model.inputTitle.state.titleController;
      if (title) title.text = value;
    } else if (key === 'Phone') {
      const phone = model.contactState.phoneController;
      if (phone) phone.text = value;
    } else model.controllerOf(key).text = value;
  }
}

/** The first failing check's message, or "sent" once published. */
async function publish(model: ReleaseFieldFormModel, sent: unknown[], categoryCode: string): Promise<string> {
  // Asked before release so that the test sees which message stopped the form; release alone would
  // only show that nothing was sent.
  const failed = model.check(l);
  if (failed !== undefined) return failed;
  // The count is compared with its earlier value, not with zero, because some tests publish the
  // same model twice into one list.
  const before = sent.length;
  await model.release(contextOf(), { code: '50001', categoryCode });
  return sent.length > before ? 'sent' : 'not sent';
}

const CONTACTS = {
  phone: '501234567',
  PhoneArea: '+971',
  Nationalflag: 'ae',
  email: 'desk@example.com',
  weChat: 'desk_wx',
  qq: '',
  ins: '',
  facebook: '',
  twitter: '',
  whatsapp: '+971509876543',
};
const listing = (values: string[]) => ({
  code: '84M1216',
  originalTitle: 'A listing sent back',
  images: [],
  properties: values.map((value) => ({ name: 'x: ', value })),
  ...CONTACTS,
});

/**
 * CommissionProduct is missing on purpose: it is the optional description, and the form must
 * publish without it.
 */
const DAIBAN_FULL = {
  Title: 'VARA licence',
  CommissionArea: 'Dubai',
  CommissionRegulator: 'VARA',
  CommissionLicense: 'VASP',
  CommissionPeriod: '4 months',
  CommissionPrice: '60000',
  CommissionMaintenance: '8000',
  CommissionIntroduction: 'We file for you.',
  Phone: '501234567',
};

describe('licence agency', () => {
  it('checks in screen order and publishes with a blank description', async () => {
    const { env, sent } = fakeEnv();
    const model = shown(new ReleasePaizhaoDaiBanModel(env));
    expect(await publish(model, sent, '50030')).toBe(l.enterTitleHint);
    type(model, { Title: 'x' });
    expect(await publish(model, sent, '50030')).toBe(l.k61);
    // The phone is the last required field. With all others filled and this one overridden by an
    // empty string, the check must get through the whole form before it stops.
    type(model, { ...DAIBAN_FULL, Phone: '' });
    expect(await publish(model, sent, '50030')).toBe(l.phoneNumberRequired);
    type(model, DAIBAN_FULL);
    expect(await publish(model, sent, '50030')).toBe('sent');
    const { operation, map } = sent[0];
    expect(operation).toBe('licenseCommission');
    expect(map).toMatchObject({
      CommissionArea: 'Dubai',
      CommissionProduct: '',
      MarketId: '',
      BarId: '50001',
      CategoryId: '50030',
      TraderCode: '',
      Status: 0,
      Feedback: '',
      Phone: '501234567',
    });
    // A licence add has MarketId and no TopicCode, and the edit below is the other way round. The
    // system form further down follows a different rule, so the forms cannot share one assumption
    // about these keys.
    expect(map).not.toHaveProperty('TopicCode');
    expect(Object.keys(map).slice(0, 9)).toEqual([
      'CommissionArea',
      'CommissionRegulator',
      'CommissionLicense',
      'CommissionPeriod',
      'CommissionPrice',
      'CommissionMaintenance',
      'CommissionIntroduction',
      'CommissionProduct',
      'MarketId',
    ]);
  });

  it('loads the regulator from the first property and the region from the second, then WhatsApp', async () => {
    // The listing starts with the regulator and then the region, and has the price before the
    // period. The request reverses both pairs. The last value is empty but keeps its place, so all
    // eight positions exist.
    const { env, sent } = fakeEnv(listing(['VARA', 'Dubai', 'VASP', '60000', '4 months', '8000', 'Intro', '']));
    const model = shown(new ReleasePaizhaoDaiBanModel(env));
    await model._getDataInfo({ topicCode: '84M1217' });
    expect(model.textOf('CommissionRegulator')).toBe('VARA');
    expect(model.textOf('CommissionArea')).toBe('Dubai');
    expect(model.textOf('CommissionPrice')).toBe('60000');
    expect(model.textOf('CommissionPeriod')).toBe('4 months');
    // Nothing was typed, so this publish shows that the loaded fields and contacts alone satisfy
    // every check, the phone included.
    expect(await publish(model, sent, '50030')).toBe('sent');
    expect(sent[0].operation).toBe('licenseCommissionModify');
    expect(sent[0].map).toMatchObject({ TopicCode: '84M1217', WhatsApp: '+971509876543' });
    expect(sent[0].map).not.toHaveProperty('MarketId');
  });

  it('frees its inputs with the maintenance before the price, and nothing stays alive', async () => {
    const model = new ReleasePaizhaoDaiBanModel(fakeEnv().env);
    const freed: string[] = [];
    // Each dispose is wrapped to record its key and then call the real one, bound to its
    // controller so that it still works on the right object.
    for (const [key, c] of model.controllers) {
      const dispose = c.dispose.bind(c);
      c.dispose = () => {
        freed.push(key);
        dispose();
      };
    }
    model.dispose();
    // Positions four to six of the freed list. The request has the price before the maintenance;
    // the release of the inputs has it after.
    expect(freed.slice(3, 6)).toEqual(['CommissionPeriod', 'CommissionMaintenance', 'CommissionPrice']);
    // A second model is built by the factory, as the one above is already disposed and its dispose
    // functions are wrapped.
    const report = await releaseCheckOf(
      () => new ReleasePaizhaoDaiBanModel(fakeEnv().env),
      (m) => m.dispose(),
    );
    expect(report.alive).toEqual([]);
  });
});

describe('licence transfer', () => {
  // The date is not among these values because it is a property of the model, filled by the picker
  // or by a load, and type cannot set it.
  const FULL = {
    Title: 'VASP company',
    TransferArea: 'Lithuania',
    TransferRegulator: 'FCIS',
    TransferLicense: 'VASP',
    TransferPrice: '45000',
    TransferProduct: 'A clean company.',
    Phone: '5012',
  };

  it('asks for the date before the region; the picked date has no time of day', async () => {
    const { env, sent } = fakeEnv();
    const model = shown(new ReleasePaizhaoZhuanrangModel(env));
    type(model, { Title: 'x' });
    expect(await publish(model, sent, '50020')).toBe(l.releaseTransferDateRequired);
    // The fake picker confirms straight away, so the date is set once _selectTime has been
    // awaited. No dialog has to be opened or closed.
    transferDatePicker.open = async (_c, confirm) => confirm('2024-05-09');
    await model._selectTime(contextOf());
    expect(model.transferDate).toBe('2024-05-09');
    expect(model.hasEnteredContent()).toBe(true);
    // With the date present the same form now stops one step later, at the region. That proves the
    // date is checked before it.
    expect(await publish(model, sent, '50020')).toBe(l.k61);
    type(model, FULL);
    expect(await publish(model, sent, '50020')).toBe('sent');
    expect(sent[0].operation).toBe('licenseTransfer');
    // The date also leads the request, although a listing holds it in third place, after the
    // region and the regulator.
    expect(Object.keys(sent[0].map)[0]).toBe('TransferDate');
    expect(sent[0].map).toMatchObject({ TransferDate: '2024-05-09', MarketId: '', CategoryId: '50020' });
  });

  it('refuses a blank description', async () => {
    const { env, sent } = fakeEnv();
    const model = shown(new ReleasePaizhaoZhuanrangModel(env));
    // Set directly to get past the date check without the picker. The blank description is then
    // the first thing that can stop the form, unlike in the agency form, where it is optional.
    model.transferDate = '2024-05-09';
    type(model, { ...FULL, TransferProduct: '' });
    expect(await publish(model, sent, '50020')).toBe(l.k628);
  });

  it('sends a loaded date back unchanged', async () => {
    const { env, sent } = fakeEnv(
      listing(['Lithuania', 'FCIS', '2024-05-09', 'VASP', '45000', 'A clean company with a bank account.']),
    );
    const model = shown(new ReleasePaizhaoZhuanrangModel(env));
    await model._getDataInfo({ topicCode: '84M1216' });
    expect(model.textOf('TransferArea')).toBe('Lithuania');
    expect(model.textOf('TransferLicense')).toBe('VASP');
    expect(await publish(model, sent, '50020')).toBe('sent');
    expect(sent[0]).toMatchObject({
      operation: 'licenseTransferModify',
      map: { TransferDate: '2024-05-09', TopicCode: '84M1216', WhatsApp: '+971509876543' },
    });
  });
});

describe('system building', () => {
  const FULL = { Title: 'Exchange system', PlatformPrice: '30000', PlatformProduct: 'Engine.', Phone: '5012' };

  it('untouched sends the first kind, with TopicCode "" on an add', async () => {
    const { env, sent } = fakeEnv();
    const model = shown(new ReleaseSystemStructuresModel(env));
    // The form is untouched, yet it counts as having input because its first kind is preselected.
    expect(model.hasEnteredContent()).toBe(true);
    type(model, { ...FULL, PlatformProduct: '' });
    expect(await publish(model, sent, '50040')).toBe(l.k628);
    type(model, FULL);
    expect(await publish(model, sent, '50040')).toBe('sent');
    expect(sent[0].operation).toBe('system');
    // An add here sends an empty TopicCode and no MarketId, the opposite of the two licence forms.
    expect(sent[0].map).toMatchObject({ Platforms: [1], TopicCode: '', PlatformUrl: '' });
    expect(sent[0].map).not.toHaveProperty('MarketId');
    // All unticked: an empty list, the same again after a failed publish.
    model.platformGroup.state._select(0);
    expect(model.selectedPlatforms).toEqual([]);
    model.releasing = false; // as after a failed publish
    await publish(model, sent, '50040');
    expect(sent[1].map.Platforms).toEqual([]);
  });

  // The lists hold option types, not positions: "9" ticks the option of type 9. A "7" matches no
  // option, and the preselected first one is cleared as well, so the request carries an empty
  // list.
  it.each([
    ['3', [3]],
    ['9', [9]],
    ['7', []],
  ])('a listing of kind "%s" ticks %j', async (kind, ticked) => {
    // Both toast functions write into one list, which lets the test compare their order and
    // number: shown once, then dismissed once.
    const toast: string[] = [];
    platformLoadingToast.show = () => toast.push('show');
    platformLoadingToast.dismiss = () => toast.push('dismiss');
    // The kind is the sixth and last property; the fifth, "Six weeks.", belongs to
    // PlatformIntroduction and not to the product text before it.
    const { env, sent } = fakeEnv(listing(['Spot', '30000', 'https://demo.example', 'Engine.', 'Six weeks.', kind]));
    const model = shown(new ReleaseSystemStructuresModel(env));
    await model._getDataInfo({ topicCode: '84M1218' });
    expect(toast).toEqual(['show', 'dismiss']);
    expect(model.platformOptions.filter((o) => o.isSelected).map((o) => o.type)).toEqual(ticked);
    expect(model.textOf('PlatformIntroduction')).toBe('Six weeks.');
    await publish(model, sent, '50040');
    expect(sent[0].map).toMatchObject({ Platforms: ticked, TopicCode: '84M1218' });
  });

  it('a failed load closes the toast and says nothing', async () => {
    const toast: string[] = [];
    platformLoadingToast.show = () => toast.push('show');
    platformLoadingToast.dismiss = () => toast.push('dismiss');
    // This env was given no listing, so the load fails. The toast still has to be dismissed, or it
    // would stay over the form.
    const model = shown(new ReleaseSystemStructuresModel(fakeEnv().env));
    await model._getDataInfo({ topicCode: '84M1218' });
    expect(toast).toEqual(['show', 'dismiss']);
    // The recruitment, merchant and mining forms show a failure text after a broken load. This one
    // leaves its hud idle, so nothing tells the user.
    expect(model.hud.hudState).toBe('idle');
  });
});

describe('payment channel', () => {
  const FULL = { Title: 'Cards', PaymentChannel: 'Card', PaymentCharge: '2.5%', PaymentProduct: 'Visa.', Phone: '5' };

  it('sends channels [1] and the requirement 1 by default; leaving always asks', async () => {
    const { env, sent } = fakeEnv();
    const model = shown(new ReleaseZhiFuTongDaoModel(env));
    expect(model.hasEnteredContent()).toBe(true);
    type(model, FULL);
    expect(await publish(model, sent, '50010')).toBe('sent');
    expect(sent[0].operation).toBe('payment');
    // The channels are sent as a list and the requirement as a bare number, 1 for the first choice
    // and 0 for the second.
    expect(sent[0].map).toMatchObject({ PaymentChannels: [1], RequiredMain: 1, MarketId: '', PaymentPeriod: '' });
    model.mainGroup.state._select(1);
    // The first publish went through, so the flag is put back by hand before the same model is
    // published again. The second request is then found at sent[1].
    model.releasing = false;
    await publish(model, sent, '50010');
    expect(sent[1].map.RequiredMain).toBe(0);
  });

  // The comparison is exact and case-sensitive: "False" alone gives 0, while "false" counts as
  // required just like "True".
  it.each([
    ['False', 0],
    ['false', 1],
    ['True', 1],
  ])('a listing requiring "%s" sends %i', async (value, main) => {
    // The fourth property, "1", becomes the channel list [1], the fifth is the product text, and
    // the sixth decides the requirement.
    const { env, sent } = fakeEnv(listing(['Card', '2.5%', 'T+1', '1', 'Visa.', value]));
    const model = shown(new ReleaseZhiFuTongDaoModel(env));
    await model._getDataInfo({ topicCode: '84M1215' });
    // The first option stands for 1 and the second for 0, and exactly one of them is on. For
    // "False" the expected pair is [false, true].
    expect(model.mainOptions.map((o) => o.isSelected)).toEqual([main === 1, main === 0]);
    await publish(model, sent, '50010');
    expect(sent[0].map).toMatchObject({ RequiredMain: main, PaymentChannels: [1], PaymentProduct: 'Visa.' });
  });
});

describe('the platform page', () => {
  const entry = (Code: string, CategoryCode: string, CategoryName: string) => ({ Code, CategoryCode, CategoryName });
  // The sub-categories of 50001 are deliberately not in numeric order, so sorted tabs would fail.
  // The entry of 10001 has another parent and 50099 has no form; neither may become a tab.
  const REPLY = {
    market: [
      entry('10001', '10010', 'Quotes'),
      entry('50001', '50030', 'Agency'),
      entry('50001', '50020', 'Transfer'),
      entry('50001', '50099', 'Unknown'),
      entry('50001', '50040', 'Systems'),
      entry('50001', '50010', 'Payments'),
    ],
    discuss: [entry('D1', 'D10', 'General')],
  };

  // Builds a page with a counted fetch. Each call makes a new model and counter, but the storage
  // is shared within a test, which is how a second page can find the first one's cache.
  function pageModel(fail = false, reply: Record<string, unknown> = REPLY) {
    let fetches = 0;
    const model = new ReleasePlatformPageModel(undefined, {
      fetch: async () => {
        fetches++;
        if (fail) throw new Error('offline');
        return parseRecord(BarCategoryEntity, reply);
      },
      // Runs the postponed step at once, so the move to the chosen tab is finished by the time
      // loadData has been awaited.
      later: (run) => run(),
    });
    // The counter is handed out as a function because a plain number would be copied now and stay
    // at 0.
    return { model, fetches: () => fetches };
  }

  beforeEach(async () => {
    // A fresh store before each test. A list cached by an earlier test would otherwise be used,
    // and the expected fetch counts would be wrong.
    await Storage.init(new MemoryStorageBackend());
  });

  it('fetches and caches the list, keeps the server order of "50001" and moves to the chosen tab', async () => {
    const { model, fetches } = pageModel();
    // Set before loading, since the load itself picks the tab. Without it the first tab in server
    // order is opened, as the second page below shows with 50030.
    model.categoryCode = '50040';
    await model.loadData({ initState: true });
    expect(fetches()).toBe(1);
    expect(model.tabs).toEqual(['Agency', 'Transfer', 'Systems', 'Payments']);
    expect(model.viewState).toBe('success');
    expect(model.currentCode).toBe('50040');
    expect(model.currentForm).toBe(model.formMap['50040']);
    expect(Storage.getString(STORAGE_KEY_MARKET_RELEASE_DIALOG)).toContain('"CategoryCode":"50030"');

    // A new page on the same storage stands for opening the page again: the cached list gives the
    // same tabs with no fetch.
    const again = pageModel();
    await again.model.loadData({ initState: true });
    expect(again.fetches()).toBe(0);
    expect(again.model.tabs).toEqual(model.tabs);
    expect(again.model.currentCode).toBe('50030');
  });

  it.each<[string, () => Promise<void>]>([
    ['a cached text that does not read', () => Storage.saveString(STORAGE_KEY_MARKET_RELEASE_DIALOG, '{not json')],
    ['a cached value that is no text', () => Storage.saveInt(STORAGE_KEY_MARKET_RELEASE_DIALOG, 7)],
  ])('drops %s and fetches', async (_, store) => {
    // The bad value has to be stored before loadData runs, because the cache is read there. One
    // row is text that is not JSON, the other a number under a key that should hold text.
    await store();
    const { model, fetches } = pageModel();
    await model.loadData({ initState: true });
    expect(fetches()).toBe(1);
    expect(model.tabs).toHaveLength(4);
    // The bad value has been replaced by the fetched list, so the next opening can use the cache
    // again.
    expect(Storage.getString(STORAGE_KEY_MARKET_RELEASE_DIALOG)).toContain('50030');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty list', { market: [] }],
    ['no list', {}],
    ['no sub-category of its own', { market: [entry('10001', '10010', 'Quotes'), entry('50001', '50099', 'Unknown')] }],
  ])('a reply with %s shows the page without tabs, not a spinner for good', async (_, reply) => {
    const { model } = pageModel(false, reply);
    await model.loadData({ initState: true });
    // An empty result is still a success. With no tabs there is no tab controller and no current
    // form, so code that uses either must allow for undefined.
    expect(model.viewState).toBe('success');
    expect(model.tabs).toEqual([]);
    expect(model.tabController).toBeUndefined();
    expect(model.currentForm).toBeUndefined();
  });

  it('a failed fetch gives the error view, without tabs or a current form', async () => {
    const { model } = pageModel(true);
    await model.loadData({ initState: true });
    expect(model.viewState).toBe('error');
    expect(model.currentForm).toBeUndefined();
    // Nothing is cached after a failure, so a later load finds no list and has to fetch again.
    expect(Storage.getString(STORAGE_KEY_MARKET_RELEASE_DIALOG)).toBeUndefined();
  });
});
