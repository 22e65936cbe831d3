/*
 * Builds one shared table of forex chart periods and hands it out as ordered lists, a full and a
 * short one, each in a plain and a trade variant.
 */
import {
  clockPattern,
  dayPattern,
  KlineType,
  type KlineTypeProvider,
  minuteOfDayPattern,
  secondsPattern,
} from '../kline_type';
import { ForexPeriod } from './forex_command';

/**
 * Both timeshare entries pass the same first argument, so that string alone cannot tell them
 * apart; their ForexPeriod can. The month counts as a flat 30 days (30 × 86_400_000 =
 * 2_592_000_000), whatever the calendar says.
 */
export const ForexKlineTypes = {
  timeshare: new KlineType('timeshare', '分时', 'Line', ForexPeriod.timeshare, 60_000, clockPattern),
  tradeTimeshare: new KlineType('timeshare', '分时', 'Line', ForexPeriod.tradeTimeshare, 1000, secondsPattern),
  min1: new KlineType('1m', '1分', '1m', ForexPeriod.min1, 60_000, clockPattern),
  min5: new KlineType('5m', '5分', '5m', ForexPeriod.min5, 300_000, minuteOfDayPattern),
  min15: new KlineType('15m', '15分', '15m', ForexPeriod.min15, 900_000, minuteOfDayPattern),
  min30: new KlineType('30m', '30分', '30m', ForexPeriod.min30, 1_800_000, minuteOfDayPattern),
  hour: new KlineType('1h', '1小时', '1h', ForexPeriod.hour, 3_600_000, minuteOfDayPattern),
  day: new KlineType('1d', '1天', '1d', ForexPeriod.day, 86_400_000, dayPattern),
  week: new KlineType('1w', '周线', '1w', ForexPeriod.week, 604_800_000, dayPattern),
  month: new KlineType('1M', '月线', '1M', ForexPeriod.month, 2_592_000_000, dayPattern),
};

const T = ForexKlineTypes;

export const forexKlineTypes: KlineTypeProvider<ForexPeriod> & {
  allTradeTypes(): KlineType<ForexPeriod>[];
  mainTradeTypes(): KlineType<ForexPeriod>[];
} = {
  // Each call makes a new array around the same KlineType objects, so reordering one result leaves
  // later calls unaffected.
  allTypes: () => [T.timeshare, T.min1, T.min5, T.min15, T.min30, T.hour, T.day, T.week, T.month],
  mainTypes: () => [T.timeshare, T.min1, T.min5, T.min15, T.min30],
  // tradeTimeshare replaces timeshare here, which keeps the shared 'timeshare' string unique
  // within a list.
  allTradeTypes: () => [T.tradeTimeshare, T.min1, T.min5, T.min15, T.min30, T.hour, T.day, T.week, T.month],
  mainTradeTypes: () => [T.tradeTimeshare, T.min1, T.min5, T.min15, T.min30],
};
