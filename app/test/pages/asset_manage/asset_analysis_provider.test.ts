// The asset analysis provider on fakes: the pass's request order (bound and not), a failing bind check ending the
// pass like the others, numbered passes, a login change dropping the record, the six figures, the share slices.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { L, type LanguageCode, loadLanguage } from '@vess/localization';
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetAnalyseEntity } from '../../../src/http/entities/asset/asset_analyse_entity';
import { PositionPieChartDataEntity } from '../../../src/http/entities/asset/position_pie_chart_data_entity';
import {
  AssetAnalysisProvider,
  type AssetAnalysisSources,
  buildAnalysisFigures,
  HINT_ASSET_ANALYSIS_KEY,
  shareSlices,
} from '../../../src/pages/profile/pages/asset_manage/asset_analysis_provider';
import {
  CHANGE_GREEN,
  CHANGE_NONE,
  CHANGE_RED,
} from '../../../src/pages/profile/pages/asset_manage/widget/asset_figures';
import { deferred } from '../../support/deferred';

// The hint mark lives in storage, so without a new backend a case that closes the hint would hide
// it in the next one.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/**
 * A full record with a gain, a loss and a duration of zero; a case overrides only the field it is
 * about.
 */
const record = (o: Partial<Record<string, unknown>> = {}) =>
  AssetAnalyseEntity.create({
    accountassets: '1000',
    sumprofitrate: '+12.5%',
    sumprofit: '12.3456',
    transactionduration: 0,
    profitdays: 12,
    weeklyrevenue: '-3.2',
    weeklyrevenuerate: '-1.1%',
    transactionfrequency: '4',
    ...o,
  } as never);
const share = (name: string, proportion: string) => PositionPieChartDataEntity.create({ name, proportion, type: 1 });

/**
 * `bind` is what the bind check gives: a truth value, an Error to throw, or something of the wrong
 * type. The log takes the requests and the overlay's opening and closing in one list, so their
 * order can be compared as a whole.
 */
function fakes(bind: unknown) {
  const log: string[] = [];
  let user: string | null = '10001';
  let login: () => void = () => {};
  const sources: AssetAnalysisSources = {
    userId: () => user,
    existsBindApi: async () => {
      log.push('bind');
      if (bind instanceof Error) throw bind;
      return bind;
    },
    accountAsset: async () => {
      log.push('account');
      return record();
    },
    tokenShares: async () => {
      log.push('token');
      return [share('BTC', '60%'), share('ETH', '40%')];
    },
    apiShares: async () => {
      log.push('api');
      return [share('Aurora', '100%')];
    },
    // Keeps the provider's callback so that `switchUser` can set it off.
    listenToLogins: (f) => {
      login = f;
    },
    showLoading: () => log.push('overlay'),
    dismissLoading: () => log.push('closed'),
  };
  // The comma sets the new user before the callback runs, so a provider that asks `userId` from
  // inside it gets the new id.
  return { log, sources, switchUser: (u: string | null) => ((user = u), login()) };
}

describe('a pass', () => {
  it.each([
    [true, ['overlay', 'bind', 'account', 'token', 'api', 'closed']],
    [false, ['overlay', 'bind', 'closed']],
    [new Error('down'), ['overlay', 'bind', 'closed']],
    ['yes', ['overlay', 'bind', 'closed']],
  ])('bind check %s: asks %j, loaded and told once', async (bind, order) => {
    // Only a true answer leads on to the three further requests. A false one, an error and the
    // text 'yes' all stop after the check, and in each row the overlay is closed again.
    const f = fakes(bind);
    const p = new AssetAnalysisProvider(f.sources);
    let told = 0;
    p.addListener(() => told++);
    await p.getData({ isLoad: true });
    expect(f.log).toEqual(order);
    expect(p.isLoaded).toBe(true);
    // One notice for the whole pass, even when four requests have landed, so listeners do not see
    // a half-filled state.
    expect(told).toBe(1);
    // Anything but a truth value leaves `isBind` undefined rather than false.
    expect(p.isBind).toBe(typeof bind === 'boolean' ? bind : undefined);
    // Only an answer says whether anything is bound; a failed check is told apart from "nothing bound".
    expect(p.bindCheckFailed).toBe(typeof bind !== 'boolean');
  });

  it('only the latest pass lands', async () => {
    const f = fakes(true);
    // The first check is held open while the second is answered at once with false, so the older
    // pass ends last.
    const first = deferred<unknown>();
    let calls = 0;
    // Set before the provider is built, so both passes use it.
    f.sources.existsBindApi = () => (++calls === 1 ? first.promise : Promise.resolve(false));
    const p = new AssetAnalysisProvider(f.sources);
    const a = p.getData();
    await p.getData();
    // The late true would set `isBind` and go on to load the record. The two checks below show
    // that the old pass did neither.
    first.resolve(true);
    await a;
    expect(p.isBind).toBe(false);
    expect(p.analyse).toBeUndefined();
  });

  it("a login change drops the previous user's record", async () => {
    const f = fakes(true);
    const p = new AssetAnalysisProvider(f.sources);
    await p.getData();
    // Makes sure there is something to drop; otherwise the empty values after the switch would
    // prove nothing.
    expect([p.analyse !== undefined, p.apiProportions.length, p.isBind]).toEqual([true, 1, true]);
    f.switchUser('10002');
    expect([p.analyse, p.incomeList.length, p.tokenProportions.length, p.isLoaded]).toEqual([undefined, 0, 0, false]);
    // Nor the previous user's exchange shares, nor whether that user had bound an exchange.
    expect([p.apiProportions.length, p.isBind]).toEqual([0, undefined]);
  });

  it('closing the hint is kept for a later run', () => {
    const p = new AssetAnalysisProvider(fakes(true).sources);
    // With no mark stored, the hint shows.
    expect(p.showHint).toBe(true);
    p.closeHint();
    expect(Storage.getBool(HINT_ASSET_ANALYSIS_KEY)).toBe(false);
    // A second provider on the same storage stands for the later run.
    expect(new AssetAnalysisProvider(fakes(true).sources).showHint).toBe(false);
  });

  it.each([
    ['a number', () => Storage.saveInt(HINT_ASSET_ANALYSIS_KEY, 0)],
    ['a text', () => Storage.saveString(HINT_ASSET_ANALYSIS_KEY, 'false')],
    ['a list', () => Storage.saveStringList(HINT_ASSET_ANALYSIS_KEY, ['false'])],
  ])('a hint mark stored as %s counts as none: the hint shows, and closing it is kept', async (_kind, put) => {
    // Each value looks like a closed hint but is not stored as a truth value. Reading it must
    // neither fail nor hide the hint, and closing must write over it.
    await put();
    const p = new AssetAnalysisProvider(fakes(true).sources);
    expect(p.showHint).toBe(true);
    p.closeHint();
    expect(new AssetAnalysisProvider(fakes(true).sources).showHint).toBe(false);
  });
});

describe('the six figures', () => {
  // Leaves amounts as they are, so the figures can be compared with the record's numbers directly.
  const cal = (n: number) => n;
  // One day of trading or profit must not read "1 days": the unit keeps the catalogue's count-free form.
  it.each<[LanguageCode, string]>([
    ['en', '1 day(s)'],
    ['de', '1 Tag(e)'],
    ['es', '1 día(s)'],
    ['fr', '1 jour(s)'],
    ['it', '1 giorno/i'],
    ['pt', '1 dia(s)'],
    ['ru', '1 дн.'],
  ])('one day in %s reads %s', async (code, text) => {
    const l = await loadLanguage(code);
    // The first figure, the profit, is skipped; the next two are the trading duration and the days
    // with profit.
    const [, duration, profitDays] = buildAnalysisFigures(
      record({ transactionduration: 1, profitdays: 1 }),
      l,
      cal,
      '$',
    );
    expect([duration.value, profitDays.value]).toEqual([text, text]);
  });

  it('money with the prefix and two places, days with their unit, the frequency text', () => {
    const figures = buildAnalysisFigures(record(), L.current, cal, '$', false);
    // The order is profit, duration, profit days, weekly revenue, weekly rate and frequency. The
    // minus stands after the currency sign, and -3.2 is padded to two places.
    expect(figures.map((f) => f.value)).toEqual(['$12.34', '0 day(s)', '12 day(s)', '$-3.20', '-1.1%', '4 times/week']);
    // Gains are green and losses red, while days and frequency keep the neutral text colour.
    expect(figures.map((f) => f.color)).toEqual([
      CHANGE_GREEN,
      '#3D3D3D',
      '#3D3D3D',
      CHANGE_RED,
      CHANGE_RED,
      '#3D3D3D',
    ]);
  });

  // Cut toward minus infinity, as the account assets are: a gain never reads more than it is, a loss never less.
  it.each([
    ['12.3456', '$12.34'],
    ['0.999', '$0.99'],
    ['0.005', '$0.00'],
    ['-0.001', '$-0.01'],
    ['-3.205', '$-3.21'],
    ['7', '$7.00'],
  ])('a profit of %s reads %s', (sumprofit, text) => {
    // In hundredths, -0.001 is -0.1, which goes down to -1 and reads -0.01; -3.205 goes from
    // -320.5 to -321. On the other side 0.999 stops at 99 and reads 0.99.
    const [first] = buildAnalysisFigures(record({ sumprofit }), L.current, cal, '$', false);
    expect(first.value).toBe(text);
  });

  it('an empty profit shows "--" in the colour of no change', () => {
    const [first] = buildAnalysisFigures(record({ sumprofit: '' }), L.current, cal, '$', false);
    expect(first).toMatchObject({ value: '--', color: CHANGE_NONE });
  });
});

describe('share slices', () => {
  it('40%, 30%, 20%, 6%, 4% and 0% in the five colours, the fifth and sixth grey', () => {
    // The text loses its percent sign and becomes a number; a share of 0% still gets a slice.
    // Colours go by position, not by size or name.
    const slices = shareSlices(['40%', '30%', '20%', '6%', '4%', '0%'].map((p, i) => share(`S${i}`, p)));
    expect(slices.map((s) => s.value)).toEqual([40, 30, 20, 6, 4, 0]);
    expect(slices.map((s) => s.color)).toEqual(['#E66112', '#008099', '#2E5299', '#B2243C', '#CCCCCC', '#CCCCCC']);
  });
});
