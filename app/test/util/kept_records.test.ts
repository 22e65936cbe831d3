// What the app keeps of the addresses it opened and the jumps it was asked for, over a long run: the latest only.

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// vitest hoists this call above the imports, so a module loaded below that imports jumpByType gets
// a function that does nothing, and the thousand jumps of the last test navigate nowhere.
vi.mock('../../src/pages/home/home/jump_by_type', () => ({ jumpByType: vi.fn() }));

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { forgetHandOffs } from '@vess/framework/state/hand_off_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { recordedJumps, resetTabNeighbours, tabNeighbours } from '../../src/pages/tab/tab_neighbours';
import { downloadLinksAsked, openDownloadLink } from '../../src/plugins/scan_channel';
import { KEPT_RECORDS } from '../../src/util/kept_records';
import { openedOutsideUrls, openOutsideUrl, openOutsideWebPage } from '../../src/util/outside_url';

const RUNS = 1000;
/**
 * Read anew at each call, since the list on the global object may not exist before the first
 * address is opened.
 */
const shown = () => (globalThis as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls ?? [];

describe('records of a long run', () => {
  beforeAll(() => Storage.init(new MemoryStorageBackend()));

  // The record lists belong to their modules and outlast a test. Setting length to 0 empties them
  // in place, so the imported names still point at the arrays the code writes to.
  afterEach(() => {
    vi.unstubAllGlobals();
    openedOutsideUrls.length = 0;
    forgetHandOffs();
    downloadLinksAsked.length = 0;
    resetTabNeighbours();
  });

  it.each([
    ['outside addresses', (i: number) => openOutsideUrl(`https://a.example/${i}`)],
    ['outside web pages', (i: number) => openOutsideWebPage(`https://a.example/${i}`)],
  ])('%s opened a thousand times keep the latest', async (_, open) => {
    vi.stubGlobal('open', vi.fn());
    // Awaiting each open keeps the records in the order of i, and a different address each time
    // means that no open is dropped as a repeated tap.
    for (let i = 0; i < RUNS; i++) await open(i);
    expect(openedOutsideUrls).toHaveLength(KEPT_RECORDS);
    // The oldest records go first: were KEPT_RECORDS 100, the first one left would be address 900
    // and the last 999.
    expect(openedOutsideUrls.at(0)).toBe(`https://a.example/${RUNS - KEPT_RECORDS}`);
    expect(openedOutsideUrls.at(-1)).toBe(`https://a.example/${RUNS - 1}`);
    expect(shown()).toEqual(openedOutsideUrls);
  });

  it('download links asked for a thousand times keep the latest', () => {
    vi.stubGlobal('open', vi.fn());
    for (let i = 0; i < RUNS; i++) openDownloadLink();
    // The link takes no argument, so the records cannot be told apart by a number and only their
    // count is checked.
    expect(downloadLinksAsked).toHaveLength(KEPT_RECORDS);
  });

  it('jumps asked for a thousand times keep the latest', () => {
    const context = {} as BuildContext;
    for (let i = 0; i < RUNS; i++) tabNeighbours.jumpByType(context, { jump: 1, code: String(i) } as never);
    expect(recordedJumps).toHaveLength(KEPT_RECORDS);
    expect(recordedJumps.at(-1)).toMatchObject({ code: String(RUNS - 1) });
  });
});
