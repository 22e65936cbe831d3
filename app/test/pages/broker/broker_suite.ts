// The exchange page model's tests: a stand-in of the file's own, fresh storage and fake frames per test, the user
// 10001 logged in, and models opened as the page would open them (a context, a mounted state), disposed after
// each test.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type BrokerClock, BrokerPageModel } from '../../../src/pages/home/broker/broker_page_model';
import { type OperationsApi, operationsApi } from '../../support/operations';

export interface BrokerSuite {
  readonly s: StandIn;
  readonly api: OperationsApi;
  readonly frames: FakeFrameScheduler;
  /** A model for the code, started like the page starts it. */
  open(code: string, clock: BrokerClock): BrokerPageModel;
}

export function brokerSuite(): BrokerSuite {
  let s: StandIn;
  let api: OperationsApi;
  let frames: FakeFrameScheduler;
  const models: BrokerPageModel[] = [];
  beforeAll(async () => {
    s = await startStandIn();
    api = await operationsApi(s);
  });
  afterAll(async () => {
    setFrameScheduler(browserScheduler);
    await s?.stop();
  });
  beforeEach(async () => {
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    await Storage.init(new MemoryStorageBackend());
    api.loginAs('10001');
  });
  afterEach(() => {
    for (const h of ['gateway', 'v2'] as const) s.host(h).clearFault();
    for (const m of models.splice(0)) if (!m.isDisposed) m.dispose();
  });
  return {
    get s() {
      return s;
    },
    get api() {
      return api;
    },
    get frames() {
      return frames;
    },
    open(code, clock) {
      const m = new BrokerPageModel(code, { clock });
      const nav = new Navigator();
      m.context = { navigator: nav, rootNavigator: nav, locale: 'en', direction: 'ltr', isRtl: false } as BuildContext;
      m.onInitState({ mounted: true });
      models.push(m);
      return m;
    },
  };
}
