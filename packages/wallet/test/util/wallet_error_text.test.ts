/*
 * Checks which text a wallet failure shows to the user. A ResError with a message shows that
 * message, while an empty message and the other kinds of error in the table show the general
 * request failure text. Most rows build their error by hand, but the wrong-length seed row catches
 * the one that encryptWithSeed really throws.
 */
import { clientTexts } from '@vess/framework/client/client_texts';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { describe, expect, it } from 'vitest';
import { encryptWithSeed, WalletSeedError } from '../../src/util/wallet_encrypt';
import { walletErrorText } from '../../src/util/wallet_error_text';

/**
 * Hands back the thrown value itself, so a table row can pass it on. The final throw stands
 * outside the try, so a run that succeeds stops the table from being built instead of giving a row
 * with no error.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

describe('the text of a wallet failure', () => {
  it.each([
    ['a refusal: the service message', new ResError('The book is resting', '1'), 'The book is resting'],
    ['a refusal without a message: the failure text', new ResError('', '1'), clientTexts().requestFailure()],
    [
      'a failed exchange: its text',
      new HttpError(clientTexts().requestFailure(), '502'),
      clientTexts().requestFailure(),
    ],
    [
      'a list of the wrong shape',
      new TypeError('ResEntity.from: the data to parse is not a list'),
      clientTexts().requestFailure(),
    ],
    [
      'a body that is not JSON',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      clientTexts().requestFailure(),
    ],
    // The seed's own faults are the service's reply that the app cannot use: their messages are for the log.
    ['a reply without a seed', new WalletSeedError('the reply carries no seed'), clientTexts().requestFailure()],
    [
      'a seed that is not 16 bytes long',
      failureOf(() => encryptWithSeed('QUFBQQ==', '135790')),
      clientTexts().requestFailure(),
    ],
  ])('%s', (_case, e, text) => {
    expect(walletErrorText(e)).toBe(text);
  });
});
