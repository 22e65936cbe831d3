// The exchange page model's tests: a stand-in of the file's own, fresh storage and fake frames per test, the user
// 10001 logged in, and models opened as the page would open them (a context, a mounted state), disposed after
// each test.
import { type BrokerClock, BrokerPageModel } from '../../../src/pages/home/broker/broker_page_model';
import { type PageModelSuite, pageModelSuite } from '../../support/page_model_suite';

export interface BrokerSuite extends Omit<PageModelSuite, 'opened'> {
  /** A model for the code, started like the page starts it. */
  open(code: string, clock: BrokerClock): BrokerPageModel;
}

export function brokerSuite(): BrokerSuite {
  const suite = pageModelSuite('10001');
  return {
    get s() {
      return suite.s;
    },
    get api() {
      return suite.api;
    },
    get frames() {
      return suite.frames;
    },
    open: (code, clock) => suite.opened(new BrokerPageModel(code, { clock })),
  };
}
