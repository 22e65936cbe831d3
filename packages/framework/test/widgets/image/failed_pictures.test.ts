// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FAILED_PICTURE, markFailedPictures } from '../../../src/widgets/image/failed_pictures';

/**
 * Holds the function that ends the marking started by a test, so that `afterEach` removes the
 * listeners from the shared document even when an expectation fails.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  document.body.innerHTML = '';
});

/** A picture element deep in the page, as the app's rows put them. */
function pictureInRow(): HTMLImageElement {
  const row = document.createElement('div');
  const img = document.createElement('img');
  row.append(img);
  document.body.append(row);
  return img;
}

/**
 * Events built this way do not bubble, just like real picture `error` and `load` events. A
 * listener on the document sees them only in the capture phase.
 */
const fire = (el: Element, type: 'error' | 'load') => el.dispatchEvent(new Event(type));

describe('failed pictures', () => {
  it('marks a picture whose load failed and unmarks it when a later load succeeds', () => {
    stop = markFailedPictures(document);
    const img = pictureInRow();
    fire(img, 'error');
    expect(img.hasAttribute(FAILED_PICTURE)).toBe(true);
    // A second failure must leave the mark in place and not toggle it off.
    fire(img, 'error');
    expect(img.hasAttribute(FAILED_PICTURE)).toBe(true);
    fire(img, 'load');
    expect(img.hasAttribute(FAILED_PICTURE)).toBe(false);
  });

  it('leaves other elements alone, and stops when told', () => {
    stop = markFailedPictures(document);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    fire(frame, 'error');
    expect(frame.hasAttribute(FAILED_PICTURE)).toBe(false);
    stop();
    // Cleared because the marking has already been stopped, so `afterEach` does not stop it a
    // second time.
    stop = undefined;
    const img = pictureInRow();
    fire(img, 'error');
    expect(img.hasAttribute(FAILED_PICTURE)).toBe(false);
  });
});
