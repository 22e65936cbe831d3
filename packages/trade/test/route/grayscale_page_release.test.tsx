// @vitest-environment happy-dom
// The fund holdings page built on its own: shown with its rows, taken away, it leaves nothing alive (its model with
// the chooser, scroll and refresh controllers goes with the page).
import { ModelWidget } from '@vess/framework/state/model_widget';
import { PageStateHost } from '@vess/framework/state/page';
import { grayHoldInfoReply, grayRateReply } from '@vess/stand-in/fixtures/grayscale';
import { grayscaleBalanceReply, grayscaleOrganizationReply } from '@vess/stand-in/fixtures/trade_data_center';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { releaseCheck } from '../../../framework/test/support/release_check';
import { GrayscalePage } from '../../src/route/grayscale/grayscale_page';
import { GrayscalePageModel, type GrayscaleRequests } from '../../src/route/grayscale/grayscale_page_model';
import '../storage';

/**
 * Replies need no network and settle at once, so the page can reach its loaded state within the
 * wait below.
 */
const requests: GrayscaleRequests = {
  balance: async () => grayscaleBalanceReply(),
  organization: async () => grayscaleOrganizationReply(),
  rate: async (p) => grayRateReply(p),
  hold: async (p) => grayHoldInfoReply(p),
};

describe('the fund holdings page releases', () => {
  it('leaves nothing alive once its coins were shown', async () => {
    const report = await releaseCheck(
      () => {
        // The initializer runs once per mount, so a rerender keeps the same page and model. Built
        // directly in the body, each render would make another model.
        const [page] = useState(
          () => new GrayscalePage(new GrayscalePageModel(requests, undefined, () => '2026-01-14')),
        );
        return (
          <ModelWidget model={page.model}>
            <PageStateHost page={page} />
          </ModelWidget>
        );
      },
      {
        // Taking the page away before its coins are drawn would test an unloaded page. The
        // expectation throws until the element exists, and `waitFor` retries it.
        whileShown: (host) => vi.waitFor(() => expect(host.querySelector('[data-grayscale-coins="8"]')).not.toBeNull()),
      },
    );
    // An empty `alive` list would also result if nothing had been tracked; the `freed` check shows
    // that the model and its refresh controller were really seen and let go.
    expect(report.alive).toEqual([]);
    expect(report.freed).toEqual(expect.arrayContaining(['GrayscalePageModel#1', 'RefreshController#1']));
  });
});
