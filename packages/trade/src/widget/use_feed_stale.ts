// Follows the connection of the feed a quote comes from, so a view can mark its prices stale while it is down.
import type { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useEffect, useState } from 'react';
import { feedStale, type QuoteFeeds } from '../manager/market/feed_state';

export function useFeedStale(feeds: QuoteFeeds, forex: boolean): boolean {
  const [, setTick] = useState(0);
  const sources = (
    forex
      ? [feeds.forex?.loggedIn, feeds.forex?.reqClient.state, feeds.forex?.subClient.state]
      : [feeds.exchange?.tickerProvider.state]
  ) as Array<ChangeNotifier | undefined>;
  useEffect(() => {
    const bump = () => setTick((n) => n + 1);
    const live = sources.filter((n): n is ChangeNotifier => n !== undefined);
    for (const n of live) n.addListener(bump);
    return () => {
      for (const n of live) n.removeListener(bump);
    };
  }, sources);
  return feedStale(feeds, forex);
}
