// @vitest-environment happy-dom
// The builders over the competition state: the shield flag by the shield record or, before one is known, by the
// country; the competition builder rebuilding on every notification; the sponsor label asked for once however often
// its builder is rebuilt.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type Rendered, render } from '../../../framework/test/widgets/support/render';
import { ShieldEntity } from '../../src/entity/competition_entities';
import { Competition, isTradeShielded } from '../../src/manager/competition';
import {
  CompetitionBuilder,
  resetCompetitionBuildersForTest,
  ShieldBuilder,
  SponsorLevelBuilder,
  TradeBuilder,
} from '../../src/manager/competition_builders';
import { TradeManager } from '../../src/manager/trade_manager';
import { TradeSettings } from '../../src/manager/trade_settings';
import { freshStorage } from '../storage';
import { type ContestCall, FakeContestGateway } from '../support/fake_contest_gateway';

/**
 * Only the shield varies between these tests; the competition runs in all of them.
 */
const world = { shield: 0 };
function answer(call: ContestCall): unknown {
  switch (call.route) {
    case 'time':
      return { inPeriod: 2 };
    case 'summary':
      return { bonus: 'bonus' };
    case 'shield':
      return { shield: world.shield };
    case 'brokerGrade':
      // Grade 1 is the one behind "Title Sponsor"; any other broker gets grade 0, which has no
      // label.
      return { grade: call.body.brokerId === 'EXD0005' ? 1 : 0 };
    default:
      throw new Error(`no route ${call.route}`);
  }
}

let gateway: FakeContestGateway;
let view: Rendered | undefined;

beforeEach(async () => {
  await freshStorage();
  CountryProvider.resetForTest();
  LocaleProvider.resetForTest();
  world.shield = 0;
  gateway = new FakeContestGateway(answer).install();
});
// The view is unmounted before the shared state is reset, so that no mounted builder is left
// listening to a competition that has been dropped.
afterEach(() => {
  view?.unmount();
  view = undefined;
  Competition.resetForTest();
  resetCompetitionBuildersForTest();
});

/**
 * The builders are rendered below a navigator context in which one navigator also serves as the
 * root. The result is kept in "view" so that afterEach can unmount it even when a test fails
 * halfway.
 */
function show(node: ReactNode): Rendered {
  const nav = new Navigator();
  view = render(<NavigatorContext.Provider value={{ navigator: nav, root: nav }}>{node}</NavigatorContext.Provider>);
  return view;
}

/**
 * The record is set by hand and _init() is not called, so the rule can be checked without waiting
 * for an answer.
 */
const withShield = (shield: number | null): Competition => {
  const c = new Competition([]);
  c.shield = shield === null ? null : ShieldEntity.create({ shield, code: '', project: 2 });
  return c;
};

describe('the trade shield', () => {
  // A known record decides alone: shield 0 opens the feature even in country 392. Without a
  // record, whether the competition or just its shield is absent, the country decides, and only
  // 392 is shielded; an unknown country is not.
  it.each<[string, Competition | null, string | undefined, boolean]>([
    ['shield 1', withShield(1), '840', true],
    ['shield 0, country 392', withShield(0), '392', false],
    ['no records, country 392', withShield(null), '392', true],
    ['no records, country 840', withShield(null), '840', false],
    ['no competition, country 392', null, '392', true],
    ['no competition, no country', null, undefined, false],
  ])('%s: shielded %s', (_name, competition, country, shielded) => {
    expect(isTradeShielded(competition, country)).toBe(shielded);
  });

  // The flag and the child are opposites: shield 1 hides the child and shield 0 shows it.
  it.each([
    [1, false],
    [0, true],
  ])('with shield %s shows its child: %s', async (shield, shown) => {
    world.shield = shield;
    const v = show(<ShieldBuilder child={<i data-child="" />} />);
    await flush();
    await flush();
    expect(Competition.instance?.shield?.shield).toBe(shield);
    expect(v.q('[data-child]') !== null).toBe(shown);
  });

  it('hides the feature from a user of country 392 until the shield answers, then follows it', async () => {
    await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '392', name: 'Japan' }));
    // Holding the answer keeps the builder in the state where only the country is known.
    gateway.hold('shield');
    const v = show(<ShieldBuilder builder={(_c, shielded) => <i data-shielded={String(shielded)} />} />);
    await flush();
    expect(v.q('[data-shielded]')?.dataset.shielded).toBe('true');
    gateway.release('shield');
    await flush();
    await flush();
    // The service's 0 overrides the country rule, so the flag turns false although the country is
    // still 392.
    expect(v.q('[data-shielded]')?.dataset.shielded).toBe('false');
  });
});

describe('the competition builder', () => {
  it('prepares the competition once for all its builders and builds again on every notification', async () => {
    // A null entry stands for a build made while there was no competition to hand over yet.
    const seen: Array<string | null> = [];
    // The second builder is there for the request count at the end: two builders still lead to a
    // single "time" request.
    show(
      <>
        <CompetitionBuilder
          builder={(context, c) => {
            seen.push(c ? `${context.direction} ${c.summary?.bonus ?? 'none'}` : null);
            return null;
          }}
        />
        <CompetitionBuilder builder={() => null} />
      </>,
    );
    await flush();
    await flush();
    expect(seen[0]).toBeNull();
    expect(seen.at(-1)).toBe('ltr bonus');
    const builds = seen.length;
    // act() makes React carry out the rebuild before it returns, so the count can be read on the
    // next line.
    act(() => Competition.instance?.notifyListeners());
    expect(seen.length).toBe(builds + 1);
    expect(gateway.of('time')).toHaveLength(1);
  });
});

describe('the sponsor level builder', () => {
  it('asks once however often it is rebuilt before the answer, then shows the label', async () => {
    gateway.hold('brokerGrade');
    const v = show(<SponsorLevelBuilder brokerId="EXD0005" builder={(_c, label) => <i data-label={label} />} />);
    await flush();
    await flush();
    expect(gateway.waiting('brokerGrade')).toBe(1);
    // Each notification rebuilds the builder while its label is still pending. A request sent from
    // every build would show up in the count at the end.
    for (let i = 0; i < 3; i++) act(() => Competition.instance?.notifyListeners());
    expect(v.q('[data-label]')?.dataset.label).toBe('');
    gateway.release('brokerGrade', { all: true });
    await flush();
    await flush();
    expect(v.q('[data-label]')?.dataset.label).toBe('Title Sponsor');
    expect(gateway.of('brokerGrade')).toHaveLength(1);
  });

  it('shows an empty label for an empty broker id, without asking', async () => {
    const v = show(<SponsorLevelBuilder brokerId="" builder={(_c, label) => <i data-label={label} />} />);
    await flush();
    await flush();
    expect(v.q('[data-label]')?.dataset.label).toBe('');
    expect(gateway.of('brokerGrade')).toHaveLength(0);
  });
});

describe("the trading module's root", () => {
  it('starts the module, hands it its context and rebuild, rebuilds on a colour change and takes both back', async () => {
    // Dropping the shared manager makes the test begin with one that has not been started; it is
    // dropped again at the end so that later tests do not meet a started one.
    TradeManager.setForTest(undefined);
    let builds = 0;
    const v = show(
      <TradeBuilder
        builder={() => {
          builds += 1;
          return <i data-root="" />;
        }}
      />,
    );
    await flush();
    const m = TradeManager.instance;
    // All three are read after a flush, because the start completes asynchronously after the first
    // paint.
    expect([TradeManager.inited, m.context !== undefined, m.buildListener !== undefined]).toEqual([true, true, true]);
    const before = builds;
    // The change is signalled by hand, without altering a colour: the root reacts to the
    // notification itself.
    act(() => TradeSettings.shared.colors.notifyListeners());
    expect(builds).toBe(before + 1);
    v.unmount();
    // The view is already gone; clearing the variable keeps afterEach from unmounting it a second
    // time.
    view = undefined;
    expect([m.context, m.buildListener]).toEqual([undefined, undefined]);
    // The colour set no longer rebuilds the gone root.
    TradeSettings.shared.colors.notifyListeners();
    expect(builds).toBe(before + 1);
    TradeManager.setForTest(undefined);
  });

  it("paints its child before the module's code has arrived, and a root gone by then hands the module nothing", async () => {
    TradeManager.setForTest(undefined);
    const v = show(<TradeBuilder builder={() => <i data-root="" />} />);
    // No flush comes before this check, so the child must be there in the very first render.
    expect(v.container.querySelector('[data-root]')).not.toBeNull();
    v.unmount();
    view = undefined;
    // The flushes give the start that was under way time to arrive; it then has to notice that its
    // root is gone and leave the manager unstarted.
    await flush();
    await flush();
    const m = TradeManager.instance;
    expect([TradeManager.inited, m.context, m.buildListener]).toEqual([false, undefined, undefined]);
    TradeManager.setForTest(undefined);
  });

  it("a competition builder waits for the module's start before it shares the competition", async () => {
    TradeManager.setForTest(undefined);
    let release: () => void = () => undefined;
    // A promise runs its executor synchronously, so "release" is already the real resolver when
    // the next statement runs.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const m = TradeManager.instance;
    // The start is replaced on this one instance before anything is rendered, so the builder meets
    // a start that stays open until release() is called.
    (m as unknown as { initState: () => Promise<void> }).initState = () => held;
    const seen: Array<boolean> = [];
    show(
      <CompetitionBuilder
        builder={(_c, c) => {
          seen.push(c !== null);
          return null;
        }}
      />,
    );
    await flush();
    await flush();
    // No request for "time" shows that the competition was not even prepared while the module was
    // starting.
    expect([seen.includes(true), gateway.of('time')]).toEqual([false, []]);
    release();
    await flush();
    await flush();
    expect(seen.at(-1)).toBe(true);
    TradeManager.setForTest(undefined);
  });
});
