/*
 * Checks the photo step of the senior certification: which files are refused, how an accepted one
 * becomes a data URI, how the name rows depend on the country, and how the model submits. In the
 * model a photo passes the refusal check, gets a preview URL, is recompressed when large and is
 * then encoded; the button is enabled only once the encoded data exists. photoVerify sends that
 * data, so verifyUploadImage has to finish first.
 */
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L } from '@vess/localization';
import { describe, expect, it, vi } from 'vitest';
import { seniorNameRows } from '../../../../src/pages/setting/new_auth/certification_senior_page';
import {
  CertificationSeniorSubmitPageModel,
  photoDataUri,
  photoRefusal,
  type SeniorSubmitSeams,
} from '../../../../src/pages/setting/new_auth/certification_senior_submit_model';

describe('photo checks', () => {
  // The limit of 10,000,000 bytes is inclusive. Size is checked before format, so a GIF one byte
  // over is "tooLarge", not "wrongFormat". The suffix is what follows the last dot, in any case:
  // "dir.x/a.PNG" passes.
  it.each([
    ['a.jpg', 10, undefined],
    ['a.Jpeg', 10, undefined],
    ['dir.x/a.PNG', 10, undefined],
    ['a.gif', 10, 'wrongFormat'],
    ['nodot', 10, 'wrongFormat'],
    ['a.jpg', 10_000_000, undefined],
    ['a.jpg', 10_000_001, 'tooLarge'],
    ['a.gif', 10_000_001, 'tooLarge'],
  ] as const)('%s of %i bytes: %s', (name, size, refusal) => {
    expect(photoRefusal(name, size)).toBe(refusal);
  });

  it('the data URI keeps the suffix as named', () => {
    // Bytes 104 and 105 are "hi", which is "aGk=" in base64. The suffix goes in unchanged, so
    // "Jpeg" is not lowered.
    expect(photoDataUri('Jpeg', new Uint8Array([104, 105]))).toBe('data:image/Jpeg;base64,aGk=');
  });
});

describe('name rows by country', () => {
  const l = L.current;
  // Only 156 joins the names into one row, last name first: "Li" + "Ming". Other values, the empty
  // one included, give two rows with the first name on top.
  it.each([
    ['156', [[l.k1289, 'LiMing']]],
    [
      '392',
      [
        [l.k612, 'Ming'],
        [l.k609, 'Li'],
      ],
    ],
    [
      '',
      [
        [l.k612, 'Ming'],
        [l.k609, 'Li'],
      ],
    ],
  ])('country %j', (countryname, rows) => {
    expect(seniorNameRows({ countryname, firstname: 'Ming', lastname: 'Li' }, l)).toEqual(rows);
  });
});

const granted = new DevicePermissions({
  request: async () => ({ status: 'granted' }),
  check: async () => ({ status: 'granted' }),
  openAppSettings: async () => undefined,
});

/**
 * By default both photo sources return null, as if no photo was chosen, and compress returns the
 * bytes 1, 2, 3, so a recompressed photo is recognised by its base64 "AQID".
 */
function model(over: Partial<SeniorSubmitSeams> = {}) {
  const seams: SeniorSubmitSeams = {
    permissions: granted,
    takePhoto: vi.fn(async () => null),
    pickPhoto: vi.fn(async () => null),
    compress: vi.fn(async () => new Uint8Array([1, 2, 3])),
    submit: vi.fn(async () => true),
    refreshAuthinfo: vi.fn(),
    openUnderReview: vi.fn(),
    urlOf: vi.fn(() => 'blob:photo'),
    releaseUrl: vi.fn(),
    ...over,
  };
  return { m: new CertificationSeniorSubmitPageModel(seams), seams };
}

const bytes = (n: number) => new Uint8Array(n);

describe('the photo submission', () => {
  it('2,000,000 bytes go unchanged; one more is recompressed and keeps its own suffix', async () => {
    const { m, seams } = model();
    await m.verifyUploadImage({ name: 'card.png', bytes: bytes(2_000_000) });
    expect(seams.compress).not.toHaveBeenCalled();
    expect(m.photoData).toBe(`data:image/png;base64,${bytesToBase64(bytes(2_000_000))}`);
    await m.verifyUploadImage({ name: 'card.png', bytes: bytes(2_000_001) });
    expect(seams.compress).toHaveBeenCalledOnce();
    // The suffix still comes from the file name although the bytes are now those returned by
    // compress.
    expect(m.photoData).toBe('data:image/png;base64,AQID');
    expect(m.confirmState).toBe(ConfirmState.enable);
  });

  it('a refused photo keeps the accepted one and the button', async () => {
    const { m } = model();
    await m.verifyUploadImage({ name: 'a.jpg', bytes: bytes(4) });
    const accepted = m.photoData;
    // One byte over the limit. The refusal must come before the model replaces its photo, or the
    // accepted one would be lost.
    await m.verifyUploadImage({ name: 'b.jpg', bytes: bytes(10_000_001) });
    expect(m.hud.text).toBe(L.current.uploadPictureSizeLimit);
    await m.verifyUploadImage({ name: 'nodot', bytes: bytes(4) });
    expect(m.hud.text).toBe(L.current.k1133);
    expect(m.photoData).toBe(accepted);
    expect(m.confirmState).toBe(ConfirmState.enable);
  });

  it('a failed encoding leaves the button grey', async () => {
    const { m } = model({ compress: async () => Promise.reject(new Error('decode')) });
    // The size is just over 2,000,000 so that compress is called and its rejection is reached; a
    // smaller file would be encoded directly.
    await m.verifyUploadImage({ name: 'big.jpg', bytes: bytes(2_000_001) });
    // The preview is set before the encoding, so the photo can be visible while there is no data
    // to send. That is why the button follows photoData and not photoUrl.
    expect(m.photoUrl).toBe('blob:photo');
    expect(m.photoData).toBeUndefined();
    expect(m.confirmState).toBe(ConfirmState.disable);
  });

  it('permissions refused open the settings and take no photo', async () => {
    const openAppSettings = vi.fn(async () => undefined);
    const refused = new DevicePermissions({
      // Only the camera is denied and everything else granted: one refused permission is enough to
      // stop.
      request: async ({ name }) => ({ status: name === 'camera' ? 'denied' : 'granted' }),
      check: async () => ({ status: 'denied' }),
      openAppSettings,
    });
    const { m, seams } = model({ permissions: refused });
    await m.getImage(0);
    expect(openAppSettings).toHaveBeenCalledOnce();
    expect(seams.takePhoto).not.toHaveBeenCalled();
  });

  it('the button is grey until a photo is accepted; one request per tap, true opens the review page', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const submit = vi.fn(() => new Promise<unknown>((r) => (answer = r)));
    const { m, seams } = model({ submit });
    // Called without a photo, to show that the method itself refuses and does not rely on the grey
    // button.
    await m.photoVerify();
    expect(submit).not.toHaveBeenCalled();
    await m.verifyUploadImage({ name: 'a.jpg', bytes: bytes(3) });
    const first = m.photoVerify();
    // Comes while the first request is open and must not send again.
    void m.photoVerify();
    expect(submit).toHaveBeenCalledOnce();
    // Three zero bytes encode to "AAAA".
    expect(submit).toHaveBeenCalledWith('data:image/jpg;base64,AAAA');
    answer(true);
    await first;
    expect(seams.refreshAuthinfo).toHaveBeenCalledOnce();
    expect(seams.openUnderReview).toHaveBeenCalledOnce();
  });

  it('a reply other than true leaves the page; a failure shows its text and allows another try', async () => {
    // Two answers in turn: first false, then an error.
    const submit = vi.fn<() => Promise<unknown>>().mockResolvedValueOnce(false);
    submit.mockRejectedValueOnce(new Error('refused'));
    const { m, seams } = model({ submit });
    await m.verifyUploadImage({ name: 'a.jpg', bytes: bytes(3) });
    // false ends the attempt without opening the review page and leaves the model ready, so the
    // next call sends again.
    await m.photoVerify();
    await m.photoVerify();
    expect(m.hud.text).toBe('refused');
    expect(seams.openUnderReview).not.toHaveBeenCalled();
    expect(m.confirmState).toBe(ConfirmState.enable);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
