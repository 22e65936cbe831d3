/*
 * Checks that installGoldQuery turns each lifecycle change into one queryGold event, and that its
 * stop function ends the subscription.
 */
import type { AppLifecycle } from '@vess/framework/base/platform_events';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { expect, it } from 'vitest';
import { installGoldQuery } from '../../src/start/gold_query';

it('asks for the gold balance again when the app comes to the foreground and when it leaves it', () => {
  // Holds the listener handed to the fake lifecycle, so the test can fire changes itself.
  // Unsubscribing clears it, which is how the test sees that stop worked.
  let change: ((resumed: boolean) => void) | undefined;
  const lifecycle: AppLifecycle = {
    isResumed: () => true,
    onChange: (l) => {
      change = l;
      return () => {
        change = undefined;
      };
    },
  };
  let queries = 0;
  const count = () => queries++;
  bus.on(AppEvents.queryGold, count);
  const stop = installGoldQuery(lifecycle);
  // One move to the background and one back give the two queries.
  change?.(false);
  change?.(true);
  expect(queries).toBe(2);
  stop();
  expect(change).toBeUndefined();
  bus.off(AppEvents.queryGold, count);
  expect(AppEvents.myCollectCount).toBe('notification_my_collect_count');
});
