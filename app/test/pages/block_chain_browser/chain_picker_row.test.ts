/*
 * Runs the chain picker's adapter inside a real picker and checks which row is drawn as selected
 * while the selection moves. The adapter gives the selection and its value, and the row's look
 * follows from the record and whether it is selected. Each test builds its own adapter, which has
 * to be put into a picker and made before its selection is read.
 */
import { Picker } from '@vess/framework/widgets/picker/picker';
import { describe, expect, it } from 'vitest';
import {
  CHAIN_OTHER,
  CHAIN_SELECTED,
  chainRowLook,
  SingleChainListPickerAdapter,
} from '../../../src/pages/home/block_chain_browser/widget/single_chain_list_picker_adapter';

const chains = [
  { iconPath: 'btc.png', coinName: 'Bitcoin', symbol: 'BTC' },
  { iconPath: 'eth.png', coinName: 'Ethereum', symbol: 'ETH' },
];

function open(adapter: SingleChainListPickerAdapter): Picker {
  const picker = new Picker({ adapter });
  picker.makePicker();
  return picker;
}

/**
 * The name colour of each row, worked out as the list would draw it with the adapter's present
 * selection.
 */
const colours = (a: SingleChainListPickerAdapter) => chains.map((c, i) => chainRowLook(c, i === a.selection).nameColor);

describe('the chain picker row', () => {
  it('darkens only the row under the band; turning the wheel swaps the colours', () => {
    const a = new SingleChainListPickerAdapter(chains);
    const picker = open(a);
    expect(a.value).toBe(chains[0]);
    expect(colours(a)).toEqual([CHAIN_SELECTED, CHAIN_OTHER]);
    // Together these two calls play a turn of the wheel: the picker holds the new index, then the
    // adapter is told of it.
    picker.selecteds = [1];
    a.doSelect(0, 1);
    expect(a.needUpdatePrev(0)).toBe(true);
    expect(colours(a)).toEqual([CHAIN_OTHER, CHAIN_SELECTED]);
    expect(a.value).toBe(chains[1]);
    picker.selecteds = [0];
    // No `doSelect` this time, yet the colours swap back: the selection follows the picker's
    // `selecteds`.
    expect(colours(a)).toEqual([CHAIN_SELECTED, CHAIN_OTHER]);
  });

  it('a new picker opens at the first chain whatever was confirmed before', () => {
    const first = new SingleChainListPickerAdapter(chains);
    const p = open(first);
    p.selecteds = [1];
    first.doSelect(0, 1);
    const again = new SingleChainListPickerAdapter(chains);
    open(again);
    expect([again.value, again.selection]).toEqual([chains[0], 0]);
  });

  // A missing symbol and an empty one differ: only the missing one is replaced by "--".
  it.each([
    ['no symbol: "--"', {}, '--'],
    ['an empty symbol: an empty tag', { symbol: '' }, ''],
    ['a symbol', { symbol: 'TRX' }, 'TRX'],
  ])('%s', (_n, record, tag) => {
    expect(chainRowLook(record, false).tag).toBe(tag);
  });

  it('counts no rows without a list', () => {
    expect(new SingleChainListPickerAdapter(undefined).length).toBe(0);
  });
});
