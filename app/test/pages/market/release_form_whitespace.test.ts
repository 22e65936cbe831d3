// The listing forms send their texts trimmed, so a required text counts as given only when something is left once
// trimmed: a title, content or field of line breaks, tabs, full-width or non-breaking spaces alone (an Enter press
// in the growing inputs, a Chinese keyboard's space) stops the release with the field's message instead of going
// out empty. The content's 30 characters are still counted on the text as typed.
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { ReleaseBusinessPageModel } from '../../../src/pages/market/pages/release_business_page_model';
import type { ReleaseFieldFormModel } from '../../../src/pages/market/pages/release_field_form_model';
import type { ReleaseFormEnv, ReleaseFormModel } from '../../../src/pages/market/pages/release_form_model';
import { ReleaseInformationPageModel } from '../../../src/pages/market/pages/release_information_page_model';
import { ReleaseZhaopinGerenModel } from '../../../src/pages/market/pages/release_job_models';
import { ReleaseMerchantsFormModel } from '../../../src/pages/market/pages/release_merchants_model';
import { contextOf, fakeEnv, restoreContactUserAfterEach, shownFields, type } from './release_form_kit';

const l = L.current;
const CODES = { code: '10001', categoryCode: '10010' };
/**
 * Exactly the shortest content the forms accept, so a title case using it cannot be stopped for
 * its length.
 */
const THIRTY = 'a'.repeat(30);

// Called at the top level, so its afterEach covers the tests of every describe block below.
// shownFields overwrites contactEditorSeams.user, which belongs to a module, and later tests would
// otherwise keep the logged-out user.
restoreContactUserAfterEach();

const BLANKS: Array<[name: string, text: string]> = [
  ['a line break', '\n'],
  ['a tab', '\t'],
  ['full-width spaces', '\u3000\u3000'],
  ['non-breaking spaces', '\u00A0\u00A0'],
  ['a space and a line break', ' \r\n'],
];

function information(env: ReleaseFormEnv): ReleaseFormModel {
  const model = new ReleaseInformationPageModel(env);
  model.initData(l);
  model.inputTitle.state.viewMounted();
  return model;
}

function business(env: ReleaseFormEnv): ReleaseBusinessPageModel {
  const model = new ReleaseBusinessPageModel(env);
  model.initData(l);
  model.inputTitle.state.viewMounted();
  model.platformGroup.state.viewMounted();
  // A platform is picked here because the form asks for one before it looks at the content;
  // without it the content case would get the platform message instead of l.k52.
  model.platformGroup.state._select(0);
  return model;
}

function fill(model: ReleaseFormModel, title: string, content: string) {
  const controller = model.inputTitle.state.titleController;
  if (!controller) throw new Error('the title input is not shown');
  controller.text = title;
  model.contentController.text = content;
}

async function released(model: ReleaseFormModel, sent: unknown[]) {
  await model.release(contextOf(), CODES);
  // A zero timer runs after the promise callbacks already queued, so a send that release started
  // without waiting for it is counted too. The hint comes from asking check again, which gives
  // undefined when the form passes.
  await new Promise((r) => setTimeout(r, 0));
  return { hint: model.check(l), sent: sent.length };
}

describe.each(BLANKS)('a required text of %s alone', (_name, blank) => {
  it('as the title: the title message, nothing sent', async () => {
    for (const make of [information, business]) {
      const { env, sent } = fakeEnv();
      const model = make(env);
      fill(model, blank, THIRTY);
      expect(await released(model, sent)).toEqual({ hint: l.enterTitleHint, sent: 0 });
    }
  });

  it('as 30 characters of content: the content message, nothing sent', async () => {
    for (const make of [information, business]) {
      const { env, sent } = fakeEnv();
      const model = make(env);
      // Repeating keeps the length rule out of the way: a line break gives 30 characters and the
      // space with a line break gives 90, so only the emptiness after trimming can stop the
      // release.
      fill(model, 'A title', blank.repeat(30));
      expect(await released(model, sent)).toEqual({ hint: l.k52, sent: 0 });
    }
  });

  it("as a recruitment field or the merchant's products: that field's message, nothing sent", async () => {
    const cases: Array<[make: (env: ReleaseFormEnv) => ReleaseFieldFormModel, values: object, hint: string]> = [
      [
        (env) => new ReleaseZhaopinGerenModel(env),
        {
          PersonalJob: blank,
          PersonalSalary: '3000',
          PersonalRequirement: 'Two years',
          PersonalArea: 'Singapore',
          PersonalIntroduction: 'Daily reports',
        },
        l.jobPositionRequired,
      ],
      [(env) => new ReleaseMerchantsFormModel('70010', env), { Content: blank }, l.k628],
    ];
    for (const [make, values, hint] of cases) {
      const { env, sent } = fakeEnv();
      const model = shownFields(make(env), l);
      // The case's values are spread last, so they win over the shared title and phone. Keys other
      // than Title, Phone and Content go to controllerOf, which is how PersonalJob gets its blank
      // while the other recruitment fields are filled.
      type(model, { Title: 'A title', Phone: '81234567', ...values } as Record<string, string>);
      expect(await released(model, sent)).toEqual({ hint, sent: 0 });
    }
  });
});

describe('what is left once trimmed still goes', () => {
  it('a title and content wrapped in line breaks and full-width spaces go trimmed; 30 counted as typed', async () => {
    const { env, sent } = fakeEnv();
    const model = information(env);
    // One full-width space, 28 letters and one line break make 30 as typed, which just passes,
    // while trimming leaves 28. A count on the trimmed text would stop this release.
    const content = `\u3000${'c'.repeat(28)}\n`;
    fill(model, '\u3000Title\n', content);
    expect(await released(model, sent)).toEqual({ hint: undefined, sent: 1 });
    expect(sent[0]?.map).toMatchObject({ title: 'Title', content: 'c'.repeat(28) });
  });
});
