/*
 * Checks how an article row's meta line is composed: a single text of source, country and time, or
 * separate source, flag and time parts when a usable flag belongs to another country.
 */
import { describe, expect, it } from 'vitest';
import { brokerListMeta } from '../../../src/pages/home/broker/widgets/broker_list_item';

describe("the article row's meta line", () => {
  const base = { timeText: '2h', countryCode: '392' };
  it.each([
    ['own country, source and country', { sourceName: 'Desk', country: 'Japan', flag: 'f.png' }, 'Desk Japan·2h'],
    ['no flag, country only', { country: 'Japan' }, 'Japan·2h'],
    ['not a complaint, with a source', { sourceName: 'Desk' }, 'Desk·2h'],
    ['a blank source counts as none', { sourceName: '   ' }, '2h'],
    ['a blank flag counts as none', { sourceName: 'Desk', flag: ' ', countryCode: '840' }, 'Desk·2h'],
  ])('%s', (_n, p, text) => {
    // The base code equals the second argument, so the first case stays text despite its flag:
    // "Desk", "Japan" and "2h" become "Desk Japan·2h".
    expect(brokerListMeta({ ...base, ...p }, '392')).toEqual({ kind: 'text', text });
  });

  it('another country with a flag: source, flag and time, without the country name', () => {
    expect(
      brokerListMeta({ ...base, sourceName: 'Desk', country: 'USA', flag: 'us.png', countryCode: '840' }, '392'),
    ).toEqual({
      kind: 'flag',
      source: 'Desk',
      flag: 'us.png',
      time: '2h',
    });
  });
});
