// The code sheets' states free their text controllers, in the order they declare them, and leave nothing alive.
import { describe, expect, it } from 'vitest';
import { releaseCheckOf } from '../../../framework/test/support/release_check';
import { VerifyNewType, VerifyPhoneNewPageState } from '../../src/wallet/verify_phone_new_page';
import { VerifyPhonePageState } from '../../src/wallet/verify_phone_page';

describe('the code sheets release', () => {
  it('the combined sheet frees the pay password, phone code and e-mail code controllers, in that order', async () => {
    // The first function builds the state and the second releases it; the report tells what was
    // freed and what is still alive.
    const report = await releaseCheckOf(
      () => new VerifyPhoneNewPageState(VerifyNewType.verifyAll),
      (s) => s.dispose(),
    );
    expect(report.alive).toEqual([]);
    // Order counts in this comparison, so freeing the same three controllers in another sequence
    // fails.
    expect(report.freedOf('TextEditingController')).toEqual([
      'TextEditingController#1',
      'TextEditingController#2',
      'TextEditingController#3',
    ]);
  });

  it('the phone sheet frees its code controller', async () => {
    const report = await releaseCheckOf(
      () => new VerifyPhonePageState(),
      (s) => s.dispose(),
    );
    expect(report.alive).toEqual([]);
    // Checks the whole freed list, not one type as above, so anything else the report counted as
    // freed would fail here too.
    expect(report.freed).toEqual(['TextEditingController#1']);
  });
});
