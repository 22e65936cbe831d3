// @vitest-environment happy-dom
// A market list that goes removes only its own callback of the changed-post event: the lists still open reload.
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseCheck } from '../../../../../packages/framework/test/support/release_check';

/**
 * vi.mock is hoisted above this line. That works because the fake touches `asked` only when
 * myReleaseList is called, long after the array exists.
 */
const asked: number[] = [];
vi.mock('../../../../src/http/api_helper/markets_api', () => ({
  Markets: {
    // The status identifies the list that asked, as each list in these cases is mounted with a
    // status of its own.
    myReleaseList: async (_page: number, status: number) => {
      asked.push(status);
      return { entity: { items: [] } };
    },
  },
}));

/**
 * Imported at run time, once `asked` is set up, so that the pages receive the fake Markets.
 */
const { MyReleaseList } = await import('../../../../src/pages/profile/pages/my_release_lists');
const { MyReleasePageModel } = await import('../../../../src/pages/profile/pages/my_release_page_model');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let hideFirst: (() => void) | undefined;
function TwoLists({ model }: { model: InstanceType<typeof MyReleasePageModel> }) {
  const [first, setFirst] = useState(true);
  // Set again on each render, this lets the test unmount the 200 list while the 401 list stays
  // mounted.
  hideFirst = () => setFirst(false);
  return (
    <div>
      {first ? <MyReleaseList model={model} status={200} /> : null}
      <MyReleaseList model={model} status={401} />
    </div>
  );
}

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('the market lists on the event bus', () => {
  // The pages asked by this case only, not those of the lists a case before opened.
  beforeEach(() => {
    asked.length = 0;
  });

  it('one closed list leaves the other listening', async () => {
    const model = new MyReleasePageModel(
      async () => '0',
      () => false,
    );
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'Lists', kind: 'noAnim', builder: () => <TwoLists model={model} /> }));
    const root = createRoot(document.createElement('div'));
    // Counts are compared with this starting value, so callbacks already on the bus do not matter.
    const before = bus.count(AppEvents.marketModifyThePost);
    await act(async () => root.render(<NavigatorView navigator={navigator} />));
    await act(frame);
    // Sorted because the order in which the two lists ask is not part of the rule.
    expect(asked.sort()).toEqual([200, 401]);
    expect(bus.count(AppEvents.marketModifyThePost)).toBe(before + 2);
    await act(async () => hideFirst?.());
    expect(bus.count(AppEvents.marketModifyThePost)).toBe(before + 1);
    // Emptied so that the next check sees only the reloads caused by the event, not the first
    // loads.
    asked.length = 0;
    await act(async () => bus.emit(AppEvents.marketModifyThePost));
    expect(asked).toEqual([401]);
    await act(async () => root.unmount());
    expect(bus.count(AppEvents.marketModifyThePost)).toBe(before);
  });

  it('a market list that goes leaves nothing alive, and the callbacks of others on the bus', async () => {
    const model = new MyReleasePageModel(
      async () => '0',
      () => false,
    );
    const other = () => {};
    bus.on(AppEvents.marketModifyThePost, other);
    try {
      const report = await releaseCheck(() => <MyReleaseList model={model} status={200} />, {
        // Waits until the list has really asked for its page, so the check does not end before
        // loading has begun.
        whileShown: () => vi.waitFor(() => expect(asked.length).toBeGreaterThan(0)),
      });
      expect(report.alive).toEqual([]);
    } finally {
      // Runs even when the check fails; a callback left behind would stay on the shared bus for
      // later cases.
      bus.off(AppEvents.marketModifyThePost, other);
      model.dispose();
    }
  });
});
