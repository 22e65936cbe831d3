// Publishing a complaint without its views: the chooser's offered categories and icon kinds, the release button
// rule, the 20-character rule, the publish's arguments (no upload and empty images without photos, trimmed starts),
// one release per tap, the outcome by hide flag and `isWhite`, and a failing hide flag that publishes nothing.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { UnansweredError } from '@vess/framework/client/send_once';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriesEntity } from '../../../src/http/entities/exposure/categories_entity';
import { ReleaseSuccessEntity } from '../../../src/http/entities/exposure/release_success_entity';
import {
  ExposureReleasePageModel,
  offersMediation,
  type ReleaseOutcome,
} from '../../../src/pages/exposure/pages/exposure_release_page_model';
import { PhotoSubmission, type PhotoUploader } from '../../../src/pages/exposure/pages/mediation_statement_page_model';
import { isSvgIcon, offeredCategories } from '../../../src/pages/exposure/widgets/dialog_exposure_release';
import { type ChosenPicture, UpImagState } from '../../../src/util/up_imag_util';

/**
 * The name is derived from the id, so `'1'` gives a category named `C1`; the tests below compare
 * ids only.
 */
const category = (cid: string) => parseRecord(CategoriesEntity, { cid, name: `C${cid}` });

describe('the category chooser', () => {
  // Both ids are dropped wherever they stand in the list, and a list that is undefined gives an
  // empty one, so the chooser needs no null check.
  it('drops "all" and "308004" from a caller\'s list and keeps the order', () => {
    expect(offeredCategories(['all', '1', '308004', '2'].map(category)).map((c) => c.cid)).toEqual(['1', '2']);
    expect(offeredCategories(undefined)).toEqual([]);
  });

  // The extension has to be lower case, and a query after it does no harm: `a.svg?v=2` counts
  // while `a.SVG` does not.
  it.each([
    ['https://img/a.svg', true],
    ['https://img/a.svg?v=2', true],
    ['https://img/a.SVG', false],
    ['https://img/a.png', false],
  ])('%s is a vector drawing: %s', (icon, svg) => {
    expect(isSvgIcon(icon)).toBe(svg);
  });
});

describe('the publishing form', () => {
  // The tracker is shared through `frameworkConfig`, so one left in place would go on collecting
  // the events of later tests.
  afterEach(() => {
    frameworkConfig.tracker = undefined;
  });
  // Call this right before the release whose events matter: the returned array is live and holds
  // only what is tracked from then on.
  const recordEvents = () => {
    const sent: [string, Record<string, string | undefined> | undefined][] = [];
    frameworkConfig.tracker = { trackEvent: (name, values) => void sent.push([name, values]) };
    return sent;
  };
  // Builds a model whose publish stays pending until the test calls `answer()`, which makes the
  // time between tap and reply observable. By default the hide flag is '1' and the reply has
  // `isWhite` true, the pair that leads to the mediation offer.
  function form(over: { flag?: () => Promise<unknown>; isWhite?: boolean } = {}) {
    const published: unknown[] = [];
    const outcomes: ReleaseOutcome[] = [];
    // Does nothing until a publish has started, so a test must first wait for `published` to fill
    // before it answers.
    let answer: () => void = () => {};
    const m = new ExposureReleasePageModel(category('1'), {
      ishidecorvane: over.flag ?? (async () => '1'),
      publish: (a) => {
        published.push(a);
        return new Promise((r) => {
          answer = () => r(parseRecord(ReleaseSuccessEntity, { code: 'EXP-1', isWhite: over.isWhite ?? true }));
        });
      },
      outcome: (o) => outcomes.push(o),
      // This uploader never calls back. That is enough here because no test that releases through
      // `form` has chosen a photo.
      uploader: () => ({ urls: [], upImag: async () => {} }),
    });
    m.loadData();
    // No widget tree mounts the inputs, so their states are started by hand; `type` relies on the
    // text controllers being there.
    m.titleInput.state.initState();
    m.contentInput.state.initState();
    // The wrapper looks `answer` up when it is called. Returning the variable itself would hand
    // out the empty function from before the publish.
    return { m, published, outcomes, answer: () => answer() };
  }
  const type = (m: ExposureReleasePageModel, title: string, content: string) => {
    m.titleInput.state.titleController!.text = title;
    m.contentInput.state.titleController!.text = content;
  };

  it('leaving asks after a single photo', () => {
    const { m } = form();
    expect(m.hasInput()).toBe(false);
    // Replaces the getter on this one instance, so the picker is not involved. Title and
    // description are still empty, which leaves the photo as the only reason for `hasInput()` to
    // turn true.
    Object.defineProperty(m.selectImage, 'pictures', { get: () => [{ name: 'p0.png' }], configurable: true });
    expect(m.hasInput()).toBe(true);
  });

  it('needs a title that is not blank, a description and a trader; photos do not count', () => {
    const { m } = form();
    // Before the first edit the state is undefined, not `disable`.
    expect(m.confirmState).toBeUndefined();
    type(m, '   ', 'x'.repeat(20));
    m.fixTrader('EXD0001', '', 'Aurora');
    // The two rules differ: three spaces as a title keep the button off, yet the page already
    // counts as having input, so leaving it would ask.
    expect([m.confirmState, m.hasInput()]).toEqual([ConfirmState.disable, true]);
    type(m, 'Blocked', 'x'.repeat(20));
    expect(m.confirmState).toBe(ConfirmState.enable);
  });

  it('without a trader the button stays off and a release sends nothing; picking one turns it on', async () => {
    const { m, published } = form();
    type(m, 'Blocked', 'x'.repeat(20));
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.release();
    // The publish comes only after the hide flag has been awaited, so a check in the same tick
    // would pass even if a release had started. One turn of the event loop gives it time to show
    // up.
    await new Promise((r) => setImmediate(r));
    expect(published).toEqual([]);
    m.fixTrader('EXD0001', '', 'Aurora');
    expect(m.confirmState).toBe(ConfirmState.enable);
  });

  // The title and the description go out without their leading white space, so white space of any kind alone is
  // no title or description: it would be sent empty.
  it.each([
    ['a line break', '\n'],
    ['a tab', '\t'],
    ['full-width spaces', '\u3000\u3000'],
    ['non-breaking spaces', '\u00A0\u00A0'],
  ])('a title or a description of %s alone keeps the button off', (_name, blank) => {
    const { m } = form();
    m.fixTrader('EXD0001', '', 'Aurora');
    type(m, blank, 'x'.repeat(20));
    expect(m.confirmState).toBe(ConfirmState.disable);
    // Twenty repeats satisfy the length rule, so it is the blankness alone that keeps the button
    // off.
    type(m, 'Blocked', blank.repeat(20));
    expect(m.confirmState).toBe(ConfirmState.disable);
    // Only 19 characters follow the blank, and still the button is on: the button asks for text,
    // while the length is judged at the release.
    type(m, `${blank}Blocked`, `${blank}${'x'.repeat(19)}`);
    expect(m.confirmState).toBe(ConfirmState.enable);
  });

  it('19 characters show the banner and send nothing; 20 publish once, trimmed at the start, without images', async () => {
    const f = form();
    f.m.fixTrader('EXD0001', '', 'Aurora');
    const banner = vi.spyOn(f.m.topHint.state, 'isShow');
    type(f.m, '  Blocked', 'x'.repeat(19));
    f.m.release();
    expect(f.published).toHaveLength(0);
    expect(banner).toHaveBeenCalledWith(1, 'At least 20 characters', { durationSeconds: 3 });
    // Typed are 2 + 18 + 1 = 21 characters, of which 19 are sent. Since 19 typed characters were
    // refused above, the count must include the leading spaces that the trim takes off afterwards.
    // The trailing space stays.
    type(f.m, '  Blocked', `  ${'x'.repeat(18)} `);
    const events = recordEvents();
    f.m.release();
    // The second tap falls in the same tick, before the hide flag has answered, so the form must
    // already count as busy by then.
    f.m.release();
    await vi.waitFor(() => expect(f.published).toHaveLength(1));
    f.answer();
    await vi.waitFor(() => expect(f.outcomes).toHaveLength(1));
    // `images` has to be present as an empty list, and a request id goes along even with the first
    // try.
    expect(f.published[0]).toEqual({
      categoryId: '1',
      content: `${'x'.repeat(18)} `,
      title: 'Blocked',
      traderCode: 'EXD0001',
      images: [],
      requestId: expect.any(String),
    });
    expect(f.outcomes[0].kind).toBe('offer');
    // Counted once, with the description as sent and the new complaint's code.
    expect(events).toEqual([
      ['af_Exposure_Release_Successful', { af_content: `${'x'.repeat(18)} `, af_code: 'EXP-1' }],
    ]);
  });

  // Only '1' together with `isWhite` offers mediation; a flag of null is treated like '0'.
  it.each([
    ['1', true, true],
    ['1', false, false],
    ['0', true, false],
    [null, true, false],
  ])('hide flag %j with isWhite %s: mediation offered %s', (flag, white, offer) => {
    expect(offersMediation(flag, parseRecord(ReleaseSuccessEntity, { isWhite: white }))).toBe(offer);
  });

  it('a failing hide flag publishes nothing and keeps the form for another try', async () => {
    const f = form({
      flag: async () => {
        throw new Error('down');
      },
    });
    f.m.fixTrader('EXD0001', '', 'Aurora');
    type(f.m, 'Blocked', 'x'.repeat(20));
    const events = recordEvents();
    f.m.release();
    // The exact list also shows that the failure is reported once.
    await vi.waitFor(() => expect(f.outcomes).toEqual([{ kind: 'failed' }]));
    expect(events).toEqual([]);
    // With `busy` back to false and the title kept, the user can tap again without retyping.
    expect([f.published.length, f.m.submission.busy, f.m.titleText]).toEqual([0, false, 'Blocked']);
  });
});

describe('a retry after a send that failed', () => {
  const picture = (id: string): ChosenPicture => ({
    identifier: id,
    name: `${id}.png`,
    width: 10,
    read: async () => new Uint8Array(),
  });

  it.each([
    // The same photos: the addresses of the first upload are sent again, nothing is uploaded twice.
    ['the same photos', ['a', 'b'], 1, ['1-a', '1-b']],
    // Another photo: the run uploads again.
    ['another set of photos', ['a', 'c'], 2, ['2-a', '2-c']],
  ])('with %s', async (_case, second, uploads, images) => {
    let runs = 0;
    const uploader: PhotoUploader & { urls: string[] } = {
      urls: [],
      upImag: async ({ selectImagePage, callBack }) => {
        runs++;
        // The run number is part of each address, so `1-a` and `2-a` tell which upload an image
        // came from. The addresses are set before the callback reports success.
        uploader.urls = selectImagePage.pictures.map((p) => `${runs}-${p.identifier}`);
        callBack({ state: UpImagState.succeed });
      },
    };
    const sent: string[][] = [];
    const send = async (urls: string[]) => {
      sent.push(urls);
      // False for the first send and true for the second, so exactly the first one fails.
      return sent.length > 1;
    };
    const submission = new PhotoSubmission(uploader, { show: () => undefined }, () => true);
    submission.submit(undefined, { pictures: ['a', 'b'].map(picture) }, send);
    await vi.waitFor(() => expect(submission.busy).toBe(false));
    // The pictures are built anew for each submit, so "the same photos" cannot rest on object
    // identity; here only the data in them matches.
    submission.submit(undefined, { pictures: second.map(picture) }, send);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect([runs, sent[0], sent[1]]).toEqual([uploads, ['1-a', '1-b'], images]);
  });

  it('a complaint whose publish got no answer is published again with the same request id', async () => {
    const published: { requestId?: string }[] = [];
    const outcomes: ReleaseOutcome[] = [];
    const m = new ExposureReleasePageModel(category('1'), {
      // With '0' the outcome is a plain `succeed`, never an offer.
      ishidecorvane: async () => '0',
      publish: async (a) => {
        published.push(a);
        // No answer leaves open whether the complaint arrived, which is why the retry has to carry
        // the same id.
        if (published.length === 1) throw new UnansweredError();
        return parseRecord(ReleaseSuccessEntity, { code: 'EXP-1' });
      },
      outcome: (o) => outcomes.push(o),
      uploader: () => ({ urls: [], upImag: async () => {} }),
    });
    m.loadData();
    m.titleInput.state.initState();
    m.contentInput.state.initState();
    m.fixTrader('EXD0001', '', 'Aurora');
    m.titleInput.state.titleController!.text = 'Blocked';
    m.contentInput.state.titleController!.text = 'x'.repeat(20);
    m.release();
    await vi.waitFor(() => expect(outcomes).toEqual([{ kind: 'failed' }]));
    m.release();
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes[1].kind).toBe('succeed');
    // Rules out a missing or blank id, with which the equality below would prove nothing.
    expect(published[0].requestId).toMatch(/\S/);
    expect(published[1].requestId).toBe(published[0].requestId);
  });
});
