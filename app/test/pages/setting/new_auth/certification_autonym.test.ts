/*
 * Checks that a page model disposed of during its request still lets getAuthinfo resolve, whether
 * the late reply is a value or an error.
 */
import { describe, expect, it } from 'vitest';
import { CertificationAutonymPageModel } from '../../../../src/pages/setting/new_auth/certification_autonym_page';

describe('the identity certification page', () => {
  it.each([
    ['the record', async () => true],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('left while the record was on its way: %s coming late ends quietly', async (_n, reply) => {
    let answer!: () => void;
    const came = new Promise<void>((r) => (answer = r));
    const m = new CertificationAutonymPageModel(() => came.then(reply));
    const load = m.getAuthinfo();
    m.dispose();
    // Released only after dispose, so the reply meets a closed page.
    answer();
    await expect(load).resolves.toBeUndefined();
  });
});
