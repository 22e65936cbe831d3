// The job page's two recruitment forms and the merchants page's forms without a screen: the checks in screen
// order, the sent maps, the load of a listing sent back (fields by position, contacts with WhatsApp, the merchant
// choices), the leave rules, the tab chosen by the sub-category and the order the job forms free their inputs.
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { releaseCheckOf } from '../../../../packages/framework/test/support/release_check';
import type { ReleaseFieldFormModel } from '../../../src/pages/market/pages/release_field_form_model';
import type { ReleaseFormEnv } from '../../../src/pages/market/pages/release_form_model';
import {
  ReleaseZhaopinGerenModel,
  ReleaseZhaopinTuanduiModel,
} from '../../../src/pages/market/pages/release_job_models';
import { ReleaseJobPageModel } from '../../../src/pages/market/pages/release_job_page';
import { ReleaseMerchantsFormModel } from '../../../src/pages/market/pages/release_merchants_model';
import { ReleaseMerchantsPageModel } from '../../../src/pages/market/pages/release_merchants_page';
import { contextOf, fakeEnv, restoreContactUserAfterEach, shownFields, type } from './release_form_kit';

/**
 * The same text object goes into the checks and into the expected messages, so the assertions hold
 * whatever language is current.
 */
const l = L.current;

restoreContactUserAfterEach();

/** Starts the inputs the screen would start; the contact editor as for a logged-out user. */
function shown<M extends ReleaseFieldFormModel>(model: M): M {
  shownFields(model, l);
  // The merchant form alone among these models has two option groups. Their states are mounted by
  // hand because no screen does it here, and the tests below select options through those states.
  if (model instanceof ReleaseMerchantsFormModel) {
    model.cooperationGroup.state.viewMounted();
    model.periodGroup.state.viewMounted();
  }
  return model;
}

/**
 * Every property gets the same label, so a load that fills the right field can only have gone by
 * position, not by name.
 */
const prop = (value: string) => ({ name: 'x: ', value });
/**
 * The listing spells its contact keys differently from the sent map: weChat comes back as Wechat
 * and whatsapp as WhatsApp. The phone is split into number and area, while WhatsApp is one string
 * with its prefix.
 */
const CONTACTS = {
  phone: '501234567',
  PhoneArea: '+971',
  Nationalflag: 'ae',
  email: 'desk@example.com',
  weChat: 'desk_wx',
  qq: '12345',
  ins: '',
  facebook: '',
  twitter: '@desk',
  whatsapp: '+971509876543',
};
const TRADER = { code: 'EX84', name: 'Harbor', fullName: 'Harbor Exchange', localShortName: '', localFullName: '' };
/**
 * The overrides are spread last, so a test can replace the code or add a trader without touching
 * the shared contacts.
 */
const listing = (properties: string[], over: Record<string, unknown> = {}) => ({
  code: '84M1210',
  originalTitle: 'A listing sent back',
  images: [],
  properties: properties.map(prop),
  ...CONTACTS,
  ...over,
});

/**
 * Holds the required fields and no others. The address, welfare and product keys are left out on
 * purpose, and the test of the optional fields depends on that.
 */
const GEREN_FULL = {
  Title: 'Analyst',
  PersonalJob: 'Analyst',
  PersonalSalary: '3000',
  PersonalRequirement: 'Two years',
  PersonalArea: 'Singapore',
  PersonalIntroduction: 'Daily reports',
  Phone: '81234567',
};
const TUANDUI_FULL = {
  Title: 'Team',
  TeamMember: '5',
  TeamSalary: '20000',
  TeamRequirement: 'Own systems',
  TeamArea: 'Hong Kong',
  TeamAddress: 'Central',
  Phone: '81234567',
};

/**
 * Runs the model's own release with no check beforehand, so a blank field has to be caught inside
 * release itself. The default categoryCode is empty, which shows that a category in the sent map
 * came from the form.
 */
async function release(
  model: ReleaseFieldFormModel,
  events: string[] = [],
  codes = { code: '80001', categoryCode: '' },
) {
  await model.release(contextOf(events), codes);
}

const hint = (model: ReleaseFieldFormModel) => model.check(l);

describe('the recruitment forms check in screen order', () => {
  it.each([
    [
      'individuals',
      () => new ReleaseZhaopinGerenModel(),
      GEREN_FULL,
      [
        ['Title', l.enterTitleHint],
        ['PersonalJob', l.jobPositionRequired],
        ['PersonalSalary', l.k569],
        ['PersonalRequirement', l.relatedRequirementsRequired],
        ['PersonalArea', l.k517],
        ['PersonalIntroduction', l.jobDescriptionRequired],
        ['Phone', l.phoneNumberRequired],
      ],
    ],
    [
      'teams',
      () => new ReleaseZhaopinTuanduiModel(),
      TUANDUI_FULL,
      [
        ['Title', l.enterTitleHint],
        ['TeamMember', l.teamSizeRequired],
        ['TeamSalary', l.k569],
        ['TeamRequirement', l.businessRequirementsRequired],
        ['TeamArea', l.k517],
        ['TeamAddress', l.k508],
        ['Phone', l.phoneNumberRequired],
      ],
    ],
  ] as const)(
    '%s: each blank (or spaces only) field stops the release with its message',
    async (_n, make, full, order) => {
      // Round i keeps the fields before position i filled and blanks the rest. For individuals
      // with i = 2, Title and PersonalJob are filled, PersonalSalary to Phone are blank, and the
      // expected message is l.k569.
      for (let i = 0; i < order.length; i++) {
        // A new env and model for each round keep text typed earlier, or a request sent earlier,
        // from deciding this round's result.
        const { env, sent } = fakeEnv();
        const model = shown(make());
        // The factories in the table take no argument, so this round's env is put in after
        // construction. It has to be there before release runs, or the sent list checked below
        // would not belong to this model.
        (model as unknown as { env: ReleaseFormEnv }).env = env;
        // Copied because the full set is shared by all rounds; blanking it directly would leave
        // later rounds without their filled fields.
        const values: Record<string, string> = { ...full };
        // This field blank, every later one blank too: the earlier message must win.
        for (const [key] of order.slice(i)) values[key] = i === 0 ? '' : '  ';
        type(model, values);
        await release(model);
        // The check is asked again after release, which works because a stopped release leaves the
        // typed text as it was.
        expect(hint(model)).toBe(order[i][1]);
        expect(sent).toHaveLength(0);
      }
    },
  );

  it('the individual address, welfare and products are optional; the team address is not', async () => {
    const geren = fakeEnv();
    const a = shown(new ReleaseZhaopinGerenModel(geren.env));
    type(a, GEREN_FULL);
    await release(a);
    expect(geren.sent).toHaveLength(1);
    const team = fakeEnv();
    const b = shown(new ReleaseZhaopinTuanduiModel(team.env));
    type(b, { ...TUANDUI_FULL, TeamAddress: '' });
    await release(b);
    expect(hint(b)).toBe(l.k508);
    expect(team.sent).toHaveLength(0);
  });
});

describe('the recruitment requests', () => {
  it('an individual add: the fields trimmed in order, MarketId "", its own category, no trader, no photos', async () => {
    const { env, sent, events } = fakeEnv();
    const model = shown(new ReleaseZhaopinGerenModel(env));
    type(model, { ...GEREN_FULL, PersonalJob: ' Analyst ' });
    // The category passed in is the one of the team form, yet the map below carries 80010. The
    // form's own category wins over the one handed to release.
    await release(model, events, { code: '80001', categoryCode: '80020' });
    expect(sent[0].operation).toBe('personal');
    const map = sent[0].map;
    // The key order needs its own assertion, since toMatchObject and toEqual ignore the order of
    // object keys. Twelve keys cover the eight own fields and the four codes after them.
    expect(Object.keys(map).slice(0, 12)).toEqual([
      'PersonalJob',
      'PersonalSalary',
      'PersonalRequirement',
      'PersonalArea',
      'PersonalAddress',
      'PersonalIntroduction',
      'PersonalWelfare',
      'PersonalProduct',
      'MarketId',
      'BarId',
      'CategoryId',
      'TraderCode',
    ]);
    expect(map).toMatchObject({
      PersonalJob: 'Analyst',
      PersonalAddress: '',
      MarketId: '',
      BarId: '80001',
      CategoryId: '80010',
      TraderCode: '',
      Images: [],
      WhatsApp: '',
    });
    // An add carries MarketId and no TopicCode; the edit further down is the reverse. An absent
    // key is not the same as an empty one here, so it is asserted separately.
    expect(map).not.toHaveProperty('TopicCode');
    expect(events).toEqual(['dialog', 'event', 'pop']);
  });

  it('a team add sends its fields in the service order, category "80020"', async () => {
    const { env, sent } = fakeEnv();
    const model = shown(new ReleaseZhaopinTuanduiModel(env));
    type(model, TUANDUI_FULL);
    await release(model);
    expect(sent[0].operation).toBe('team');
    // The sent order differs from the screen order: TeamArea and TeamAddress go before
    // TeamRequirement, although the check asks for the requirements first.
    expect(Object.keys(sent[0].map).slice(0, 7)).toEqual([
      'TeamMember',
      'TeamSalary',
      'TeamArea',
      'TeamAddress',
      'TeamRequirement',
      'TeamProduct',
      'MarketId',
    ]);
    expect(sent[0].map.CategoryId).toBe('80020');
  });

  it('an individual edit loads the fields by position and the contacts, and sends them back untouched', async () => {
    // The listing's order is job, salary, region, address, requirements, introduction, welfare,
    // product. An add sends the requirements third, so reading a listing by the sent order would
    // put "Singapore" into the requirements.
    const props = ['Analyst', '3000', 'Singapore', 'Marina 8', 'Two years', 'Reports', 'Health', 'Spot'];
    const { env, sent } = fakeEnv(listing(props, { trader: TRADER }));
    const model = shown(new ReleaseZhaopinGerenModel(env));
    await model._getDataInfo({ topicCode: '84M1210' });
    expect(model.dataLoaded).toBe(true);
    expect(model.textOf('PersonalRequirement')).toBe('Two years');
    expect(model.textOf('PersonalArea')).toBe('Singapore');
    expect(model.textOf('PersonalAddress')).toBe('Marina 8');
    // Nothing is typed before this release. The title, the phone and all required fields must come
    // from the load, or the check would stop it and sent would stay empty.
    await release(model);
    expect(sent[0].operation).toBe('personalModify');
    expect(sent[0].map).toMatchObject({
      TopicCode: '84M1210',
      TraderCode: 'EX84',
      Phone: '501234567',
      PhoneArea: '+971',
      Wechat: 'desk_wx',
      QQ: '12345',
      Twitter: '@desk',
      WhatsApp: '+971509876543',
    });
    expect(sent[0].map).not.toHaveProperty('MarketId');
  });

  it('a team listing with fewer properties ends the load with the failure text; earlier fields stay', async () => {
    // Three properties reach the salary and the region, but there is no fourth for the next field.
    // The fields are written one after another, so "5-8" is already in its input when the load
    // fails.
    const { env } = fakeEnv(listing(['5-8', '20000', 'Hong Kong']));
    const model = shown(new ReleaseZhaopinTuanduiModel(env));
    await model._getDataInfo({ topicCode: '84M1211' });
    expect(model.dataLoaded).toBe(false);
    expect(model.hud.text).toBe(l.k25);
    expect(model.textOf('TeamMember')).toBe('5-8');
  });
});

describe('the recruitment leave rule', () => {
  it.each([
    ['nothing', {}, false],
    ['a phone alone', { Phone: '8123' }, false],
    ['a salary', { PersonalSalary: '1' }, true],
    ['the title', { Title: 'x' }, true],
  ])('%s entered: asks %s', (_n, values, asks) => {
    const model = shown(new ReleaseZhaopinGerenModel(fakeEnv().env));
    type(model, values as Record<string, string>);
    expect(model.hasEnteredContent()).toBe(asks);
  });

  it('a WeChat counts, the e-mail does not', () => {
    const model = shown(new ReleaseZhaopinTuanduiModel(fakeEnv().env));
    // The controllers are optional in the type until the editor has started. Should they be
    // missing, both assignments are skipped and the last expectation fails, so the guards cannot
    // hide it.
    if (model.contactState.emailController) model.contactState.emailController.text = 'a@b.c';
    expect(model.hasEnteredContent()).toBe(false);
    if (model.contactState.wechatController) model.contactState.wechatController.text = 'wx';
    expect(model.hasEnteredContent()).toBe(true);
  });

  it.each([
    ['individual', (): { dispose(): void } => new ReleaseZhaopinGerenModel(fakeEnv().env)],
    ['team', (): { dispose(): void } => new ReleaseZhaopinTuanduiModel(fakeEnv().env)],
  ])('the %s form leaves nothing alive once released', async (_n, make) => {
    const report = await releaseCheckOf(make, (m) => m.dispose());
    expect(report.alive).toEqual([]);
    // An empty report would also satisfy the line above. Asking for more than five freed
    // controllers proves that the check really watched the inputs.
    expect(report.freedOf('TextEditingController').length).toBeGreaterThan(5);
  });

  it('frees the inputs in the order position, salary, address, requirements, region, then the rest', () => {
    const model = new ReleaseZhaopinGerenModel(fakeEnv().env);
    const freed: string[] = [];
    // Wraps dispose on each controller to note its key before the real call runs. The bind is
    // needed because the saved function is later called without its object.
    for (const [key, c] of model.controllers) {
      const dispose = c.dispose.bind(c);
      c.dispose = () => {
        freed.push(key);
        dispose();
      };
    }
    model.dispose();
    // PersonalAddress goes before PersonalRequirement and PersonalArea, which matches neither the
    // sent order nor the order of a listing. Comparing the whole list also shows that no input is
    // freed twice. The title is not in it, as its controller is not in this map.
    expect(freed).toEqual([
      'PersonalJob',
      'PersonalSalary',
      'PersonalAddress',
      'PersonalRequirement',
      'PersonalArea',
      'PersonalIntroduction',
      'PersonalWelfare',
      'PersonalProduct',
    ]);
  });
});

describe('the merchant form', () => {
  const merchant = (category: '70010' | '70020' | '70030', env: ReleaseFormEnv) =>
    shown(new ReleaseMerchantsFormModel(category, env));

  it.each([
    ['70010', 1],
    ['70020', 2],
    ['70030', 3],
  ] as const)('untouched choices of %s send kind %i, Cooperation [1] and IBPeriod [1]', async (category, ibType) => {
    const { env, sent } = fakeEnv();
    const model = merchant(category, env);
    type(model, { Title: 'IB', Content: ' Rebates ', Phone: '8123' });
    // The page category stays 70010 in all three rows while CategoryId must equal the row's own
    // category, so the rows for 70020 and 70030 show that the form ignores the passed one.
    await release(model, [], { code: '70001', categoryCode: '70010' });
    expect(sent[0].operation).toBe('ib');
    // Unlike the recruitment forms, an add here does carry TopicCode, as an empty string. The
    // product text was typed with spaces around it and arrives trimmed.
    expect(sent[0].map).toMatchObject({
      IbType: ibType,
      Cooperation: [1],
      IBPeriod: [1],
      IBProduct: 'Rebates',
      TopicCode: '',
      BarId: '70001',
      CategoryId: category,
      TraderCode: '',
    });
    expect(sent[0].map).not.toHaveProperty('Status');
  });

  it('checks the title, the products, then the phone; the choices are optional', async () => {
    const { env, sent } = fakeEnv();
    const model = merchant('70010', env);
    type(model, { Title: 'IB' });
    await release(model);
    expect(hint(model)).toBe(l.k628);
    // Typing adds to what is already there, so the title from the first step still counts. A
    // release stopped by a check does not lock the form, and the same model is released three
    // times.
    type(model, { Content: 'Rebates' });
    await release(model);
    expect(hint(model)).toBe(l.phoneNumberRequired);
    // Selecting the preselected option again switches it off. The request then carries an empty
    // list instead of [1], and no check objects.
    model.cooperationGroup.state._select(0);
    type(model, { Phone: '8123' });
    await release(model);
    expect(sent[0].map.Cooperation).toEqual([]);
  });

  it('a loaded cooperation "2" and period "3" are sent back as [2] and [3], with contacts and trader', async () => {
    // Position matters: the fourth value is the product text, the sixth the cooperation and the
    // seventh the period. The others only hold their places.
    const props = ['IB', 'Global', 'Spot', 'Rebates', 'VARA', '2', '3'];
    const { env, sent } = fakeEnv(listing(props, { code: '84M1212', trader: TRADER }));
    const model = merchant('70010', env);
    await model._getDataInfo({ topicCode: '84M1212' });
    expect(model.dataLoaded).toBe(true);
    // Loading "2" also clears the preselected first option; otherwise the edit would send both.
    expect(model.cooperationOptions.map((o) => o.isSelected)).toEqual([false, true]);
    await release(model);
    expect(sent[0].operation).toBe('ibModify');
    expect(sent[0].map).toMatchObject({
      Cooperation: [2],
      IBPeriod: [3],
      IBProduct: 'Rebates',
      TopicCode: '84M1212',
      TraderCode: 'EX84',
      WhatsApp: '+971509876543',
      Wechat: 'desk_wx',
    });
  });

  it('a cooperation matching no option sends []; one that is not a number ends the load after the title', async () => {
    // The 9 is a number but no option has it, so the load succeeds with every cooperation option
    // off, the preselected one included.
    const none = fakeEnv(listing(['a', 'b', 'c', 'Rebates', 'e', '9', '1']));
    const a = merchant('70020', none.env);
    await a._getDataInfo({ topicCode: '84M1213' });
    type(a, { Phone: '8123' });
    await release(a);
    expect(none.sent[0].map.Cooperation).toEqual([]);

    const bad = fakeEnv(listing(['a', 'b', 'c', 'Rebates', 'e', 'company', '1']));
    const b = merchant('70020', bad.env);
    await b._getDataInfo({ topicCode: '84M1213' });
    expect(b.dataLoaded).toBe(false);
    expect(b.hud.text).toBe(l.k25);
    expect(b.titleText).toBe('A listing sent back');
    // The product text at position four was readable, yet the input is still empty. The
    // cooperation is therefore parsed before the product text is written, while the title is
    // already set by then.
    expect(b.contentText).toBe('');
  });

  it('counts as entered untouched (the preselected options), and not once every option is off', () => {
    const model = merchant('70010', fakeEnv().env);
    expect(model.hasEnteredContent()).toBe(true);
    // Selecting an option that is on turns it off. One group emptied is not enough: the period's
    // preselected option still counts as input until it is off too.
    model.cooperationGroup.state._select(0);
    expect(model.hasEnteredContent()).toBe(true);
    model.periodGroup.state._select(0);
    expect(model.hasEnteredContent()).toBe(false);
  });
});

describe('the tab pages', () => {
  it.each([
    ['80020', 1],
    ['80010', 0],
    ['', 0],
    ['70010', 0],
  ])('the job page opens "%s" on tab %i', (code, index) => {
    const model = new ReleaseJobPageModel();
    // The page gets a bare object with mounted set in place of a real state. The call comes first,
    // since setTabControllerPage works on the tab controller.
    model.onInitState({ mounted: true } as never);
    model.setTabControllerPage(code);
    expect(model.tabController?.index).toBe(index);
    // Compares by identity, so the current form must be the very instance the page holds and not
    // an equal copy.
    expect(model.currentForm).toBe(index === 1 ? model.tuandui : model.geren);
    expect(model.tabs).toEqual([l.findTalents, l.findTeams]);
    model.dispose();
  });

  it('the merchants page always has three tabs titled with the sub-categories; "70030" opens the third', () => {
    const model = new ReleaseMerchantsPageModel();
    model.onInitState({ mounted: true } as never);
    expect(model.tabController?.length).toBe(3);
    expect(model.tabs).toEqual([l.releaseMerchantBroker, l.releaseMerchantPaymentAgent, l.releaseMerchantLiquidity]);
    model.setTabControllerPage('70030');
    expect(model.currentForm?.ibType).toBe(3);
    // An unknown code leaves the tab where it is. The page was on the third tab, so the index
    // stays 2 and does not fall back to 0.
    model.setTabControllerPage('99999');
    expect(model.tabController?.index).toBe(2);
    model.dispose();
  });
});
