// Survey dates on phones east and west of UTC: a survey's day is its day in UTC, on the detail page and on the list
// cards alike, whatever the phone's zone (a visit stamped late in the UTC day is not moved to the next day in
// Shanghai, nor one stamped early to the day before in New York).
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../framework/test/support/phone_zone';
import { SurveyDetailEntity } from '../src/http/entity/survey_detail_entity';
import { surveyDate } from '../src/page/survey_detail_data';
import { surveyItemDate } from '../src/widget/survey_item_footer';

const plain = (s: string | null) => (s === null ? null : s.replace(/[\u202A-\u202E\u2066-\u2069]/g, ''));

const stamps: Array<[string, number]> = [
  ['early in the UTC day', Date.UTC(2026, 2, 4, 0, 30)],
  ['late in the UTC day', Date.UTC(2026, 2, 4, 23, 30)],
];

for (const zone of ['America/New_York', 'Asia/Shanghai']) {
  describe(`on a phone in ${zone}`, () => {
    onPhoneIn(zone);

    it.each(stamps)('a survey stamped %s shows 2026-03-04', (_, ms) => {
      const ordinary = parseRecord(SurveyDetailEntity, { sid: 'SV1', kest_timestamp: ms, isexhibition: false });
      const expo = parseRecord(SurveyDetailEntity, {
        sid: 'SV2',
        isexhibition: true,
        exhibition: { kest_timestamp: ms },
      });
      expect(plain(surveyDate(ordinary))).toBe('2026-03-04');
      expect(plain(surveyDate(expo))).toBe('2026-03-04');
      expect(plain(surveyItemDate({}, ms))).toBe('2026-03-04');
    });
  });
}
