// Follows the connection of the feed a quote comes from, so a view can mark its prices stale while it is down.
import type { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useEffect, useState } from 'react';
import { feedStale, type QuoteFeeds } from '../manager/market/feed_state';

/** A value read again whenever one of the notifiers (absent ones skipped) tells of a change. */
export function useNotified<T>(notifiers: ReadonlyArray<ChangeNotifier | undefined>, read: () => T): T {
  const [, setTick] = useState(0);
  useEffect(() => {
    const bump = () => setTick((n) => n + 1);
    const live = notifiers.filter((n): n is ChangeNotifier => n !== undefined);
    for (const n of live) n.addListener(bump);
    return () => {
      for (const n of live) n.removeListener(bump);
    };
  }, notifiers);
  return read();
}

export function useFeedStale(feeds: QuoteFeeds, forex: boolean): boolean {
  const sources = (
    forex
      ? [feeds.forex?.loggedIn, feeds.forex?.reqClient.state, feeds.forex?.subClient.state]
      : [feeds.exchange?.tickerProvider.state]
  ) as Array<ChangeNotifier | undefined>;
  return useNotified(sources, () => feedStale(feeds, forex));
}
