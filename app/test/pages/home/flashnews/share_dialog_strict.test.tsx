// @vitest-environment happy-dom
// The share dialog of a news item through React's trial unmount and remount: its card controller stays open, so
// the end of the capture still shows the share row, without an error.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inStrictMode } from '../../../../../packages/framework/test/widgets/support/render';
import { DialogNewsFlash } from '../../../../src/pages/home/flashnews/widget/dialog_news_flash';
import { ShareNewsType } from '../../../../src/pages/home/flashnews/widget/share_card_rules';
import { ThirdLoginProvider } from '../../../../src/provider/third_login_provider';
import { type CrashReporter, crashReporter, setCrashReporter } from '../../../../src/util/crash_reporter';

const reporter = crashReporter();
const reported: unknown[] = [];

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  const currencies = new CurrencyProvider({ fetchAtStart: false });
  // Known (no) rates: an amount then asks none of the unconfigured gateway client, whose address is relative and
  // which happy-dom would send to its own page's host, port 3000 of this machine.
  currencies.rates = new Map();
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = currencies;
  // No service here: the sign-in switches and the error reports stay on this machine.
  vi.spyOn(ThirdLoginProvider, 'instance').mockResolvedValue(ThirdLoginProvider.shared);
  vi.spyOn(ThirdLoginProvider.shared, 'refetch').mockImplementation(() => undefined);
  setCrashReporter({ ...reporter, recordError: async (e) => void reported.push(e) } as CrashReporter);
});
afterEach(() => {
  setCrashReporter(reporter);
  vi.restoreAllMocks();
});

describe('the share dialog of a news item under strict mode', () => {
  it('keeps its card controller open through a trial unmount and remount, so the share row shows', () =>
    inStrictMode(async (s) => {
      const dialog = new DialogNewsFlash(
        { navigator: s.nav } as unknown as BuildContext,
        'Rates',
        'The bank holds its rate.',
        1_700_000_000,
        ShareNewsType.calendar,
        undefined,
      );
      const r = s.render(dialog.build());
      // The capture ends (here without a file: this machine has no share folder) and the row with the targets shows.
      await vi.waitFor(async () => {
        await act(() => new Promise<void>((done) => setTimeout(done, 10)));
        expect(r.q('[data-share-row]')).not.toBeNull();
      });
    }));
});
