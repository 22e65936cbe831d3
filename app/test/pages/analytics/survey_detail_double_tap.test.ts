// The survey detail's opening event from the exchange page and from the home jumps: the second tap of a double tap,
// left out while the page still comes in, sends nothing.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { surveyDetailRoute } from '@vess/survey/page/survey_detail_page';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSurveyDetail } from '../../../src/pages/home/broker/broker_neighbours';
import { jumpByType } from '../../../src/pages/home/home/jump_by_type';
import { installScreens } from '../../../src/routes/screens';
import { contextOnRootPage } from '../../support/root_page_context';

/**
 * The tracker is a field of one shared config object, so the one set before these cases is kept
 * here and put back after each.
 */
const earlier = frameworkConfig.tracker;
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});
afterEach(() => {
  frameworkConfig.tracker = earlier;
});

describe('opening a survey detail twice in one double tap', () => {
  // Each row gives the name for the title and a function that opens the detail its own way; both
  // aim at the survey SV1.
  it.each<[string, (context: BuildContext) => void]>([
    ['the exchange page', (context) => void openSurveyDetail(context, 'SV1')],
    ['a home jump', (context) => jumpByType(context, { code: 'SV1', country: '', jump: 4, language: '', link: '' })],
  ])('from %s opens it once and counts it once', (_, openIt) => {
    const sent: string[] = [];
    frameworkConfig.tracker = { trackEvent: (name) => void sent.push(name) };
    // The route is built from the arguments alone and the name is ignored, so both ways must pass
    // a `sid`.
    installScreens({
      route: (_name, args) => surveyDetailRoute((args as { sid: string }).sid, args as { isExhibition: boolean }),
      subsystem: () => 59,
    });
    const { nav, context } = contextOnRootPage();

    // Nothing calls `finishEnter` between the two calls, so the first push is still coming in when
    // the second arrives.
    openIt(context);
    openIt(context);
    // The root page and one detail; a second push would make it three.
    expect(nav.routes.length).toBe(2);
    expect(sent).toEqual(['af_Survey_Details']);
  });
});
