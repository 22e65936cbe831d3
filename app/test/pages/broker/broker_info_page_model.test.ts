// The exchange information page's model as it is made: the record it was opened with, an idle HUD, the success
// state, not disposed and without listeners; nothing is asked before the page loads.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it, vi } from 'vitest';
import { EvaluationInfo } from '../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationOverview } from '../../../src/http/entities/evaluation/evaluation_overview';
import { establishedText } from '../../../src/pages/home/broker/info/broker_info_page';
import { BrokerInfoPageModel, brokerInfoRequest } from '../../../src/pages/home/broker/info/broker_info_page_model';

describe('the exchange information model', () => {
  it.each([
    [
      'a record',
      parseRecord(EvaluationInfo, { evaluationbasedata: { evaluationcode: '0001', evaluationsimname: 'Kest' } }),
    ],
    ['no record', null],
  ])('made with %s starts idle and successful, asking nothing', (_n, info) => {
    // The spy goes on the shared request object before the model exists, so a request made from
    // the constructor would be counted.
    const overview = vi.spyOn(brokerInfoRequest, 'overview');
    const model = new BrokerInfoPageModel(info);
    expect([model.info, model.hud.hudState, model.viewState, model.disposed, model.hasListeners]).toEqual([
      info,
      'idle',
      'success',
      false,
      false,
    ]);
    expect(model.name).toBe(info ? 'Kest' : '');
    expect(overview).not.toHaveBeenCalled();
    // The request object outlives the case, so the real method is put back before the next one
    // spies on it again.
    overview.mockRestore();
  });
});

describe('the establishment time row', () => {
  // Months count from zero in Date.UTC, so 6 is July. The second row is the same moment in
  // nanoseconds: read as milliseconds, 1.5e18 is far beyond the 8.64e15 a Date can hold, hence the
  // dashes.
  it.each<[string, unknown, string]>([
    ['a month', Date.UTC(2017, 6, 15), '2017-07'],
    ['a time past the dates there are (sent in nanoseconds)', 1_500_076_800_000_000_000, '--'],
  ])('shows %s as %j', (_label, sent, text) => {
    const overview = parseRecord(EvaluationOverview, { kest_timestamp: sent });
    // The directional marks around the date are invisible but would make the comparison fail, so
    // they are stripped first.
    const shown = establishedText({ locale: 'en' } as never, overview.kest_timestamp).replace(/[\u202A-\u202C]/g, '');
    expect(shown).toBe(text);
  });
});
