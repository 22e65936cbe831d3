// The gold-coin balance is asked again whenever the app comes to the foreground or leaves it.
import { platformEvents } from '@vess/framework/base/platform_events';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';

export function installGoldQuery(lifecycle = platformEvents.lifecycle): () => void {
  return lifecycle.onChange(() => bus.emit(AppEvents.queryGold));
}
