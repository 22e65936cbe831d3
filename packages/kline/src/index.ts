export { Balancer } from './base/balancer/balancer';
export { klineBalancer, setKlineProcessorFactory } from './base/balancer/kline_balancer';
export { Messenger } from './base/balancer/messenger';
export { InlineProcessorFactory } from './base/balancer/processor';
export { Q, td } from './base/decimal_num';
export type * from './base/gestures/details';
export { BasePosition, type EdgeInsets, insets } from './base/position';
export { CancelledError, TaskQueue } from './base/task_queue';
export { ChangeNotifier } from './base/toolkit/change_notifier';
export { frames, ManualFrames, setFrameScheduler } from './base/toolkit/frame_scheduler';
export { boll, kdj, ma, macd, rsi } from './handler/algorithms';
export {
  AsyncIndexHandler,
  BollHandler,
  CloseMaHandler,
  KdjHandler,
  MacdHandler,
  RsiHandler,
  VolMaHandler,
} from './handler/async_handlers';
export { CandleHandler, FocusHandler, VolHandler } from './handler/candle_handler';
export { Candle } from './kline/candle';
export * from './kline/candle_connectors';
export * from './kline/connector';
export { KlineController } from './kline/controller';
export type { HandlerFactories, HandlerType, IndexHandler } from './kline/index_handler';
export { IndexView, widenRange } from './kline/index_view';
export * from './kline/indicator_connectors';
export { KlineView, type KlineViewOptions, type PaneSpec } from './kline/kline_view';
export { type Canvas, IndexPainter } from './kline/painter';
export { MainAxisPainter, SubAxisPainter, VolAxisPainter } from './painter/axis_painters';
export { MacdPainter, VolPainter } from './painter/bar_painters';
export { CandlePainter } from './painter/candle_painter';
export {
  CandleExtremaPainter,
  CandleFloatingPainter,
  type FloatingRow,
  FocusHorizontalPainter,
} from './painter/crosshair_painters';
export { CandleIndicatorPainter, TimeSharePainter } from './painter/latest_price_painters';
export { BollPainter, KdjPainter, MaPainter, RsiPainter } from './painter/line_painters';
export { LoadMoreController, LoadMorePainter } from './painter/load_more_painter';
export { css, type TextStyle } from './painter/paint_utils';
export {
  BollTitlePainter,
  CloseMaTitlePainter,
  KdjTitlePainter,
  MacdTitlePainter,
  RsiTitlePainter,
  VolTitlePainter,
} from './painter/title_painters';
