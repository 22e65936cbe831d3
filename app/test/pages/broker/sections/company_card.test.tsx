// @vitest-environment happy-dom
import { parseRecord } from '@vess/framework/client/record';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { EvaluationCompanyRelationGroup } from '../../../../src/http/entities/evaluation/evaluation_company_relationship';
import { CompanyCard } from '../../../../src/pages/home/broker/new_1_5_2/broker_all_company_view';
import { UIMode } from '../../../../src/store/app_modes';
import { AppStore } from '../../../../src/store/app_store';

/**
 * `green` is a colour word that the card does not read as a colour, which leads to the grey
 * ribbon. The short English name differs from the local one and the full English name does too, so
 * the card puts `FM` in front.
 */
const member = parseRecord(EvaluationCompanyRelationGroup, {
  evaluationname: 'Fjell Member',
  evaluationenglishname: 'FM',
  evaluationenglishfullname: 'Fjell Member Limited',
  status: 'Regulated',
  statusbuttonbgcolor: 'green',
  score: '8.60',
  tags: ['Spot', 'Futures'],
  evaluationcode: 'EXD46M1',
});

// React warns about updates wrapped in `act` unless this global flag tells it that it runs in a
// test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The card needs a navigator in its context to render, but nothing is tapped here, so an empty
 * object is enough.
 */
async function render(): Promise<string> {
  const host = document.createElement('div');
  const root = createRoot(host);
  const nav = {} as Navigator;
  await act(async () =>
    root.render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <CompanyCard member={member} />
      </NavigatorContext.Provider>,
    ),
  );
  // The markup must be read before the unmount, which empties the host.
  const html = host.innerHTML;
  await act(async () => root.unmount());
  return html;
}

describe('the company card', () => {
  // The store is one shared instance, so rule mode would otherwise stay on for whatever runs next.
  afterEach(() => AppStore.instance.setUiMode(UIMode.normal));

  it('shows the status ribbon (an unreadable colour in grey), the score and the tags', async () => {
    AppStore.instance.setUiMode(UIMode.normal);
    const html = await render();
    expect(html).toContain('data-company-status="Regulated"');
    // Both notations are accepted, since a DOM may give an inline colour back as hex or as
    // `rgb()`; 0x99 is 153.
    expect(html).toMatch(/background: ?(#999999|rgb\(153, 153, 153\))/i);
    expect(html).toContain('data-company-score="8.60"');
    expect(html).toContain('Spot | Futures');
    expect(html).toContain('FM Fjell Member');
  });

  it('in rule mode shows no ribbon, score or tags but the English-name line', async () => {
    AppStore.instance.setUiMode(UIMode.rule);
    const html = await render();
    expect(html).not.toContain('data-company-status');
    expect(html).not.toContain('data-company-score');
    expect(html).not.toContain('Spot | Futures');
    // A positive check beside the negative ones: a card that rendered nothing at all would pass
    // the first three.
    expect(html).toContain(L.current.k814);
  });
});
