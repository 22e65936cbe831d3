// The competition records read a key by the kind each class gives it ("startTime", "position" and "reward" change kind
// between classes), and a ranking page without its own row or rows reads as empty and writes null and an empty list.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import {
  RankHistoryEntity,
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
    expect(page.toMap()).toEqual({
      reward: 'Prize 10,000 USDT',
      startTime: '',
      endTime: '',
      self: null,
      totalNum: 25,
      userRank: [],
    });
  });

  it.each<[string, () => unknown, unknown]>([
    ['"startTime" 20 in a history row', () => parseRecord(RankHistoryEntity, { startTime: 20 }).startTime, '20'],
    ['"startTime" 20 in the schedule', () => parseRecord(TradeCompetitionTimeInfo, { startTime: 20 }).startTime, 20],
    ['"position" "3" in a reward reminder', () => parseRecord(RankRewardsTipEntity, { position: '3' }).position, 3],
    ['"position" "3" in a history row', () => parseRecord(RankHistoryEntity, { position: '3' }).position, '3'],
    ['"inPeriod" missing', () => parseRecord(TradeCompetitionTimeInfo, {}).inPeriod, 0],
  ])('%s', (_name, read, value) => {
    expect(read()).toBe(value);
  });

  it('reads the ranking row\'s "reward" as a text and the card\'s as a record', () => {
    const card = parseRecord(RankUserInfoEntity, {
      reward: { money: '10,000', unit: 'USDT', description: 'First place' },
      userInfo: { nick_name: 'Ben' },
    });
    expect(card.reward?.toMap()).toEqual({ money: '10,000', unit: 'USDT', description: 'First place' });
    expect(card.userInfo?.nick_name).toBe('Ben');
    expect(() => parseRecord(RankUserInfoEntity, { reward: 'Prize' })).toThrow(TypeError);
    expect(parseRecord(RegularRankEntity, { reward: 'Prize' }).reward).toBe('Prize');
  });
});
