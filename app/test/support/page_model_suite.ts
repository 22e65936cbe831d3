// A page model's test file: a stand-in of the file's own with the clients pointed at it, fresh storage, fake frames
// and empty request logs per test (a host keeps only its latest requests, so counts across cases stop growing), a
// user logged in, and models opened as the page opens them (a context, a mounted state),
// disposed after each test with the stand-in's faults cleared.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type OperationsApi, operationsApi } from './operations';

export interface PageModelSuite {
  readonly s: StandIn;
  readonly api: OperationsApi;
  readonly frames: FakeFrameScheduler;
  /** Gives the model the page's context (English, left to right) and a mounted state; disposed after the test. */
  opened<M extends PageWidgetModel>(m: M): M;
}

export function pageModelSuite(user: string): PageModelSuite {
  let s: StandIn;
  let api: OperationsApi;
  let frames: FakeFrameScheduler;
  const models: PageWidgetModel[] = [];
  beforeAll(async () => {
    s = await startStandIn();
    api = await operationsApi(s);
  });
  afterAll(async () => {
    setFrameScheduler(browserScheduler);
    await s?.stop();
  });
  beforeEach(async () => {
    for (const h of s.hosts.values()) h.log.length = 0;
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    await Storage.init(new MemoryStorageBackend());
    api.loginAs(user);
  });
  afterEach(() => {
    for (const h of ['gateway', 'v2'] as const) s.host(h).clearFault();
    for (const m of models.splice(0)) if (!m.disposed) m.dispose();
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
    opened(m) {
      const nav = new Navigator();
      m.context = { navigator: nav, rootNavigator: nav, locale: 'en', direction: 'ltr', isRtl: false } as BuildContext;
      m.onInitState({ mounted: true });
      models.push(m);
      return m;
    },
  };
}
