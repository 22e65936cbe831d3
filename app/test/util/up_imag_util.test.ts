// The upload utility with the three upload requests stubbed: the order of its reports, one upload at a time, the
// pictures already on the server, each endpoint's arguments, and the failures a form must hear of (a failed
// request, a reply without an address, a picture that cannot be read or is of a type the services refuse).
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResError } from '@vess/framework/client/res_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import { setImageCompressor } from '@vess/framework/utils/image_compress_util';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exposure } from '../../src/http/api_helper/exposure_api';
import { Markets } from '../../src/http/api_helper/markets_api';
import { UserApi } from '../../src/http/api_helper/user_api';
import {
  type ChosenPicture,
  extensionOf,
  localPicture,
  picturesKey,
  UpImagState,
  UpImagUtil,
  uploadedPicture,
} from '../../src/util/up_imag_util';

/**
 * Wraps data the way a parsed service reply carries it; the cast lets one helper serve three
 * endpoints with different reply types.
 */
const res = (data: unknown) => Object.assign(new ResEntity(), { data }) as never;

/**
 * What reached an endpoint, in the order the uploads ended; failed ones are included, since they
 * are recorded before they throw.
 */
let sent: Array<{ endpoint: string; ext: string; base64: string }>;
let inFlight: number;
let maxInFlight: number;
/** What the next uploads answer, in order; the rest answer an address. */
let answers: Array<unknown | Error>;

/**
 * Builds a replacement for one upload request. The 5 ms pause keeps a request open long enough for
 * a second one to overlap, which would raise maxInFlight to 2. The key is the field in which that
 * endpoint returns the address.
 */
function stub(endpoint: string, key: string) {
  return async (base64: string, extOrName: string) => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    await new Promise((r) => setTimeout(r, 5));
    inFlight--;
    // The user endpoint is given a file name, the other two a bare extension; this brings both to
    // an extension so that the records compare alike.
    const ext = endpoint === 'user' ? extensionOf(extOrName) : extOrName;
    sent.push({ endpoint, ext, base64 });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    // An empty queue, or an undefined entry in it, gives a success. The address is numbered by the
    // uploads recorded so far, so the first one ends in 1, since the push above comes first.
    return res(next === undefined ? { [key]: `https://img.example/${endpoint}/${sent.length}` } : next);
  };
}

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  sent = [];
  inFlight = 0;
  maxInFlight = 0;
  answers = [];
  vi.spyOn(Exposure, 'exposureUpImage').mockImplementation(stub('exposure', 'url'));
  vi.spyOn(Markets, 'upImage').mockImplementation(stub('market', 'url'));
  vi.spyOn(UserApi, 'uploadimage').mockImplementation(stub('user', 'HttpFilePath'));
  // A spy without a replacement: the real steps still run, and their results are recorded for
  // idle() to wait on.
  vi.spyOn(UpImagUtil.prototype as unknown as { handle: () => Promise<void> }, 'handle');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The compressor is set for the whole module, so one left behind would re-encode pictures in
  // later tests.
  setImageCompressor(undefined);
});

/** Every step of every run started so far, the later steps each step starts included, has ended. */
async function idle(): Promise<void> {
  const steps = vi.mocked((UpImagUtil.prototype as unknown as { handle: () => Promise<void> }).handle).mock.results;
  // Starting at -1 makes at least one pass run. Another follows as long as more steps are on
  // record than the last pass waited for. allSettled keeps a failed step from ending the wait
  // early.
  for (let seen = -1; seen !== steps.length; ) {
    seen = steps.length;
    await Promise.allSettled(steps.map((r) => r.value));
  }
}

/** Runs an upload and waits for its final report; every report in order. */
async function upload(pictures: ChosenPicture[], upType?: number, util = new UpImagUtil()) {
  const reports: Array<{ state: UpImagState; error?: string }> = [];
  // upImag resolves before the uploads are done, so the reports have to be waited for separately.
  // The wait ends at the first report that is not "uploading".
  await util.upImag({ selectImagePage: { pictures }, upType, callBack: (r) => reports.push(r) });
  await vi.waitFor(() => expect(reports.some((r) => r.state !== UpImagState.uploading)).toBe(true));
  // Reports can still follow a final one, as with pictures already on the server, so the steps
  // must run out before the list is complete.
  await idle();
  return { util, reports };
}

const states = (reports: Array<{ state: UpImagState }>) => reports.map((r) => r.state);
/**
 * The bytes 1, 2, 3 come out as AQID in base64, the text the endpoint tests look for.
 */
const png = (name: string) => localPicture(name, new Uint8Array([1, 2, 3]));

describe('the order of the reports', () => {
  it('three pictures already on the server: no request, succeed first, then uploading for the first two', async () => {
    const { util, reports } = await upload(['u1', 'u2', 'u3'].map((u) => uploadedPicture(`https://img.example/${u}`)));
    expect(sent).toEqual([]);
    // The last report is not the outcome here: a caller has to take "succeed" as final even though
    // two "uploading" reports come after it.
    expect(states(reports)).toEqual(['succeed', 'uploading', 'uploading']);
    expect(util.urls).toEqual(['https://img.example/u1', 'https://img.example/u2', 'https://img.example/u3']);
  });

  it('new and old pictures: one upload at a time, addresses in picture order, succeed last', async () => {
    const { util, reports } = await upload([png('a.png'), uploadedPicture('https://img.example/old'), png('b.jpg')]);
    expect(maxInFlight).toBe(1);
    expect(sent.map((s) => s.ext)).toEqual(['png', 'jpg']);
    // The old picture takes no upload number, so the new ones get 1 and 2 while its address keeps
    // the middle place.
    expect(util.urls).toEqual([
      'https://img.example/market/1',
      'https://img.example/old',
      'https://img.example/market/2',
    ]);
    expect(states(reports)).toEqual(['uploading', 'uploading', 'succeed']);
  });

  it('the same pictures in another order are other pictures: their addresses go in picture order', () => {
    const [a, b] = [png('a.png'), uploadedPicture('https://img.example/old')];
    // The second list is built from new objects, so the key depends on what the pictures are and
    // on their order, not on object identity.
    expect(picturesKey([a, b])).toBe(picturesKey([png('a.png'), uploadedPicture('https://img.example/old')]));
    expect(picturesKey([a, b])).not.toBe(picturesKey([b, a]));
  });

  it('returns before the first upload is done', async () => {
    const util = new UpImagUtil();
    const reports: string[] = [];
    await util.upImag({ selectImagePage: { pictures: [png('a.png')] }, callBack: (r) => reports.push(r.state) });
    // Nothing is sent yet but the run already counts as uploading, so a form can lock its button
    // as soon as the call returns.
    expect(sent).toEqual([]);
    expect(util.uploading).toBe(true);
    await vi.waitFor(() => expect(reports).toEqual(['succeed']));
  });
});

describe('the endpoints', () => {
  it.each([
    [1, 'exposure'],
    [2, 'market'],
    [undefined, 'market'],
    [3, 'user'],
  ])('upType %s sends to the %s upload', async (upType, endpoint) => {
    const util = new UpImagUtil();
    // The user upload names its file by the clock, so a fixed time gives the predictable name
    // 1714550400000.png.
    util.now = () => 1714550400000;
    const { reports } = await upload([png('photo.PNG')], upType, util);
    expect(states(reports)).toEqual(['succeed']);
    // The extension is sent in lower case although the picture is named photo.PNG.
    expect(sent).toEqual([{ endpoint, ext: 'png', base64: 'AQID' }]);
    if (endpoint === 'user') expect(vi.mocked(UserApi.uploadimage)).toHaveBeenCalledWith('AQID', '1714550400000.png');
  });

  it('another upType sends nothing and reports nothing', async () => {
    const reports: unknown[] = [];
    const util = new UpImagUtil();
    await util.upImag({ selectImagePage: { pictures: [png('a.png')] }, upType: 5, callBack: (r) => reports.push(r) });
    // No final report ever comes for an unknown upType, so the test waits for the steps to end;
    // the upload() helper would wait in vain.
    await idle();
    expect([sent, reports]).toEqual([[], []]);
  });

  // The part after the last dot counts, so a.b.jpeg gives jpeg; a name without a dot comes back
  // whole.
  it.each([
    ['a.b.jpeg', 'jpeg'],
    ['jpg', 'jpg'],
    ['photo', 'photo'],
  ])('the extension of %s is %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it.each(['a.gif', 'b.webp', 'c.jpeg', 'd.JPG'])(
    '%s is a type the services take, sent with its own extension',
    async (name) => {
      const { reports } = await upload([png(name)]);
      expect(states(reports)).toEqual(['succeed']);
      expect(sent.map((s) => s.ext)).toEqual([extensionOf(name).toLowerCase()]);
    },
  );

  // The limit is passed only above 1,000,000 bytes: this picture sits right on it and must not
  // reach the compressor, while the 1,200,000 bytes of the next test do.
  it('a picture of exactly a megabyte goes as it is, under its own extension', async () => {
    const compressWithList = vi.fn(async () => new Uint8Array([9]));
    setImageCompressor({ compressWithList, compressWithFile: async () => new Uint8Array(0) });
    await upload([localPicture('edge.png', new Uint8Array(1_000_000))]);
    expect(compressWithList).not.toHaveBeenCalled();
    expect(sent.map((s) => s.ext)).toEqual(['png']);
  });

  it('a picture over a megabyte goes re-encoded, named as JPEG', async () => {
    setImageCompressor({
      compressWithList: async () => new Uint8Array([9]),
      compressWithFile: async () => new Uint8Array(0),
    });
    await upload([localPicture('big.png', new Uint8Array(1_200_000))]);
    // The compressor answers the single byte 9, which is CQ== in base64, so the text proves that
    // the re-encoded bytes were sent and not the original ones.
    expect(sent).toEqual([{ endpoint: 'market', ext: 'jpg', base64: 'CQ==' }]);
  });
});

describe('failures', () => {
  // A function, so that the text is taken from the current language when the check runs, not when
  // the file loads.
  const uploadFailed = () => L.current.k97;

  it.each([
    ['a failed request reports its text', [new ResError('the server refused', '500')], 'the server refused'],
    ['a market reply without "url"', [{}], 'notice'],
    ['a user image reply with a blank "HttpFilePath"', [{ HttpFilePath: '  ' }], 'notice'],
    ['a reply that is no map', ['oops'], 'notice'],
    ['a reply the client could not read', [new SyntaxError('Unexpected token < in JSON at position 0')], 'notice'],
    ['a failed request whose text is blank', [new ResError('  ', '500')], 'notice'],
  ] as const)('%s, and stops', async (name, next, error) => {
    // Copied, because the stub takes entries off this array while the table row must stay as it
    // is.
    answers = [...next];
    // The endpoint follows from the case title: only a title containing "user" goes to the user
    // upload, so rewording one can change what it tests.
    const upType = name.includes('user') ? 3 : 2;
    const { util, reports } = await upload(
      [uploadedPicture('https://img.example/old'), png('a.png'), png('b.png')],
      upType,
    );
    // The word "notice" in the table means the general upload-failed text. Only a request error
    // with a text that is not blank is shown in its own words.
    expect(reports.at(-1)).toEqual({ state: 'failed', error: error === 'notice' ? uploadFailed() : error });
    expect(reports.filter((r) => r.state === 'failed')).toHaveLength(1);
    // The old picture needs no request, a.png fails, and b.png is never sent: one request in all,
    // with the old address kept.
    expect(sent).toHaveLength(1);
    expect(util.urls).toEqual(['https://img.example/old']);
    expect(util.uploading).toBe(false);
  });

  it('a picture that cannot be read reports failed', async () => {
    const broken: ChosenPicture = {
      identifier: 'x',
      name: 'x.png',
      width: 10,
      // Fails before any request is made, and here the error's own message reaches the form.
      read: () => Promise.reject(new Error('gone')),
    };
    const { reports } = await upload([broken]);
    expect(reports).toEqual([{ state: 'failed', error: 'gone' }]);
    expect(sent).toEqual([]);
  });

  it('a type the services refuse is not sent', async () => {
    const { reports } = await upload([png('notes.txt')]);
    expect(reports).toEqual([{ state: 'failed', error: uploadFailed() }]);
    expect(sent).toEqual([]);
  });

  it('a new run starts over; the older run does nothing more', async () => {
    const util = new UpImagUtil();
    const first: string[] = [];
    await util.upImag({
      selectImagePage: { pictures: [png('a.png'), png('b.png')] },
      callBack: (r) => first.push(r.state),
    });
    // Started on the same utility while the first run is still open; that run's callback must stay
    // silent from here on.
    const { reports } = await upload([uploadedPicture('https://img.example/only')], 2, util);
    expect(states(reports)).toEqual(['succeed']);
    expect(first).toEqual([]);
    expect(util.urls).toEqual(['https://img.example/only']);
  });

  it('a run after a failed one sends its own addresses only', async () => {
    const util = new UpImagUtil();
    // The first upload succeeds by the undefined entry and the second is refused, so the failed
    // run leaves one address behind.
    answers = [undefined, new ResError('the server refused', '500')];
    const first = await upload([png('a.png'), png('b.png')], 2, util);
    expect(first.reports.at(-1)?.state).toBe('failed');
    const { reports } = await upload([png('a.png'), png('b.png')], 2, util);
    expect(states(reports)).toEqual(['uploading', 'succeed']);
    // The failed run used up numbers 1 and 2, so 3 and 4 show that both pictures were sent again
    // and that the address left from before was dropped.
    expect(util.urls).toEqual(['https://img.example/market/3', 'https://img.example/market/4']);
  });

  it.each([
    ['answers', () => res({ url: 'https://img.example/late' })],
    ['fails', () => Promise.reject(new ResError('late failure', '500'))],
  ] as const)(
    'an older run whose upload %s once a new run is under way changes nothing of the new run',
    async (_, outcome) => {
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      // Only the first market upload is held until release() and then ends as the case says; the
      // uploads after it go through the usual stub.
      vi.mocked(Markets.upImage).mockImplementationOnce(() => held.then(outcome));
      const util = new UpImagUtil();
      const first: string[] = [];
      await util.upImag({
        selectImagePage: { pictures: [png('a.png'), png('b.png')] },
        callBack: (r) => first.push(r.state),
      });
      // The old run must have its request under way before the new run starts, or the late answer
      // would never come about.
      await vi.waitFor(() => expect(Markets.upImage).toHaveBeenCalledTimes(1));
      const second: Array<{ state: UpImagState; error?: string }> = [];
      await util.upImag({
        selectImagePage: { pictures: [png('c.png'), png('d.png')] },
        callBack: (r) => second.push(r),
      });
      // Lets the old request end now that the new run has taken over the utility.
      release();
      await vi.waitFor(() => expect(second.some((r) => r.state !== UpImagState.uploading)).toBe(true));
      await idle();
      expect(first).toEqual([]);
      expect(second).toEqual([{ state: 'uploading' }, { state: 'succeed' }]);
      // The held upload bypasses the stub and is not recorded, so the new run's addresses are
      // numbered from 1.
      expect(util.urls).toEqual(['https://img.example/market/1', 'https://img.example/market/2']);
    },
  );

  it('a run ended after a picture sends none of the rest, the next one already being read included', async () => {
    const util = new UpImagUtil();
    const reports: string[] = [];
    await util.upImag({
      selectImagePage: { pictures: [png('a.png'), png('b.png'), png('c.png')] },
      callBack: (r) => {
        reports.push(r.state);
        // Cancels from inside the first report, when one picture is done and two remain.
        util.cancel();
      },
    });
    // A cancelled run gives no final report, so the test waits for the first one and then for the
    // steps to run out.
    await vi.waitFor(() => expect(reports).toEqual(['uploading']));
    await idle();
    expect(sent).toHaveLength(1);
    expect(reports).toEqual(['uploading']);
    expect(util.uploading).toBe(false);
  });
});
