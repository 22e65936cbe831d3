// @vitest-environment happy-dom
// The trade chart's period bar through React's trial unmount and remount: the underline's animation is kept, so
// the bar shows without an error.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../framework/test/widgets/support/render';
import type { TradeKlinePageModel } from '../../src/route/trade_market/trade_kline_page_model';
import { TradeKlineTypeSelector } from '../../src/route/trade_market/widget/kline_type_selector';
import '../storage';

describe('the period bar of the trade chart', () => {
  it('keeps its underline animation through a trial unmount and remount', () =>
    inStrictMode((s) => {
      // Before the chart's period is known: the bar's placeholder, its underline already listened to.
      const model = Object.assign(new ChangeNotifier(), { klineType: undefined, mainKlineTypes: [] });
      const r = s.render(<TradeKlineTypeSelector model={model as unknown as TradeKlinePageModel} />);
      expect(r.q('[data-trade-kline-type-selector]')).not.toBeNull();
    }));
});
