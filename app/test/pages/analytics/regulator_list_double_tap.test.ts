// The regulator list's event counts an opening: the second tap of a double tap, whose push is left out while the
// page still comes in, opens nothing and sends nothing.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { afterEach, describe, expect, it } from 'vitest';
import { openRegularListPage, regularListRoute } from '../../../src/pages/home/regularagencylist_page';
import { installScreens } from '../../../src/routes/screens';
import { contextOnRootPage } from '../../support/root_page_context';

const earlier = frameworkConfig.tracker;
afterEach(() => {
  frameworkConfig.tracker = earlier;
});

describe('opening a regulator list', () => {
  it('sends its event once for a double tap and again for a later opening', () => {
    const sent: Array<[string, unknown]> = [];
    frameworkConfig.tracker = { trackEvent: (name, values) => void sent.push([name, values]) };
    installScreens({ route: (_name, args) => regularListRoute(args as never), subsystem: () => 16 });
    const { nav, context } = contextOnRootPage();

    openRegularListPage(context, '', '', 'R1', 'Authority');
    openRegularListPage(context, '', '', 'R1', 'Authority');
    expect(nav.routes.length).toBe(2);
    expect(sent).toEqual([['af_Regulators_List', { af_content: 'Authority' }]]);

    nav.finishEnter(nav.current!);
    nav.pop();
    openRegularListPage(context, '', '', 'R1', 'Authority');
    expect(sent.length).toBe(2);
  });
});
