// The competition records read a key by the kind each class gives it ("startTime", "position" and "reward" change kind
// between classes), and a ranking page without its own row or rows reads as empty and writes null and an empty list.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import {
  RankHistoryEntity,
  RankRewardsTipCountEntity,
  RankRewardsTipEntity,
  RankUserInfoEntity,
  RegularRankEntity,
  TradeCompetitionTimeInfo,
} from '../../src/entity/competition_entities';

describe('the competition records', () => {
  it('reads a ranking page without "self" and "userRank" as no own row and no rows, and writes null and []', () => {
    const page = parseRecord(RegularRankEntity, { reward: 'Prize 10,000 USDT', totalNum: 25 });
    expect(page.self).toBeNull();
    expect(page.userRank).toEqual([]);
    // Writing back gives every key, also those the reply did not have: missing times become empty
    // texts, a missing own row null and missing rows an empty list.
    expect(page.toMap()).toEqual({
      reward: 'Prize 10,000 USDT',
      startTime: '',
      endTime: '',
      self: null,
      totalNum: 25,
      userRank: [],
    });
  });

  // The read is passed as a function so that each row can use another class. The comparison is
  // strict, so the text "20" and the number 20 count as different results.
  it.each<[string, () => unknown, unknown]>([
    ['"startTime" 20 in a history row', () => parseRecord(RankHistoryEntity, { startTime: 20 }).startTime, '20'],
    ['"startTime" 20 in the schedule', () => parseRecord(TradeCompetitionTimeInfo, { startTime: 20 }).startTime, 20],
    ['"position" "3" in a reward reminder', () => parseRecord(RankRewardsTipEntity, { position: '3' }).position, 3],
    ['"position" "3" in a history row', () => parseRecord(RankHistoryEntity, { position: '3' }).position, '3'],
    ['"inPeriod" missing', () => parseRecord(TradeCompetitionTimeInfo, {}).inPeriod, 0],
  ])('%s', (_name, read, value) => {
    expect(read()).toBe(value);
  });

  // The number alone cannot tell a sent 0 from a missing value, as both read as 0; the flag beside
  // it does. So 0 gives true and 0, null gives false and 0, and the text " 3 " is accepted with
  // its spaces as 3.
  it.each<[string, unknown, [boolean, number], [boolean, number]]>([
    ['a number', 3, [true, 3], [true, 3]],
    ['a whole-number text', ' 3 ', [true, 3], [true, 3]],
    ['0', 0, [true, 0], [true, 0]],
    ['null', null, [false, 0], [false, 0]],
    ['an empty text', '', [false, 0], [false, 0]],
    ['a text that is no number', 'first', [false, 0], [false, 0]],
  ])("takes a reward reminder's position and the reminder count sent as %s as given or not", (_, v, position, num) => {
    const tip = parseRecord(RankRewardsTipEntity, { period: 1, position: v });
    expect([tip.hasPosition, tip.position]).toEqual(position);
    // The same raw value goes through the second class, which must follow the same rule under its
    // own field names.
    const count = parseRecord(RankRewardsTipCountEntity, { num: v });
    expect([count.hasNum, count.num]).toEqual(num);
  });

  it('reads the ranking row\'s "reward" as a text and the card\'s as a record', () => {
    const card = parseRecord(RankUserInfoEntity, {
      reward: { money: '10,000', unit: 'USDT', description: 'First place' },
      userInfo: { nick_name: 'Ben' },
    });
    expect(card.reward?.toMap()).toEqual({ money: '10,000', unit: 'USDT', description: 'First place' });
    expect(card.userInfo?.nick_name).toBe('Ben');
    // A text where the class expects a nested record fails the whole parse instead of reading as
    // an absent reward.
    expect(() => parseRecord(RankUserInfoEntity, { reward: 'Prize' })).toThrow(TypeError);
    expect(parseRecord(RegularRankEntity, { reward: 'Prize' }).reward).toBe('Prize');
  });
});
