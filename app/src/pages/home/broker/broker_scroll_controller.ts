// The exchange page's scroll position (and the token page's): the framework's listenable scroll controller.
export { ListenableScrollController as BrokerScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
