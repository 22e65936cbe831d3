// The exchange information page's model as it is made: the record it was opened with, an idle HUD, the success
// state, not disposed and without listeners; nothing is asked before the page loads.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it, vi } from 'vitest';
import { EvaluationInfo } from '../../../src/http/entities/evaluation/evaluation_info';
import { BrokerInfoPageModel, brokerInfoRequest } from '../../../src/pages/home/broker/info/broker_info_page_model';

describe('the exchange information model', () => {
  it.each([
    [
      'a record',
      parseRecord(EvaluationInfo, { evaluationbasedata: { evaluationcode: '0001', evaluationsimname: 'Kest' } }),
    ],
    ['no record', null],
  ])('made with %s starts idle and successful, asking nothing', (_n, info) => {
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
    overview.mockRestore();
  });
});
