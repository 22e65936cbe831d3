// The start date the termination sheet shows, on a phone whose zone changes its clocks: the days already run are
// calendar days back from the expiry, so a clock change in between moves the start by no day.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { onPhoneIn } from '../../../../../packages/framework/test/support/phone_zone';
import { ContractDetailEntity } from '../../../../src/http/entities/computing/contract_detail_entity';
import { startDateText } from '../../../../src/pages/home/computing/terminate_sheet';

const contract = (contractexpiretime: string, cycle: number, daysremaining: string) =>
  parseRecord(ContractDetailEntity, { usercontractcode: 'CO-10001-1', contractexpiretime, cycle, daysremaining });

describe('on a phone set to America/New_York', () => {
  onPhoneIn('America/New_York');

  it.each<[string, string, number, string, string]>([
    ['a spring clock change in between, expiry a day alone', '2026-04-01', 30, '0', '2026-03-02'],
    ['a spring clock change in between, expiry at midnight', '2026-04-01 00:00:00', 40, '10', '2026-03-02'],
    ['an autumn clock change in between, expiry just before midnight', '2026-11-10 23:30:00', 20, '0', '2026-10-21'],
    ['no clock change in between', '2026-07-31', 30, '0', '2026-07-01'],
  ])('%s: %s less %i days plus %s left starts on %s', (_, expiry, cycle, left, start) => {
    expect(startDateText(contract(expiry, cycle, left))).toBe(start);
  });
});

describe('on a phone set to America/Santiago', () => {
  onPhoneIn('America/Santiago');

  // 2027-09-05 has no midnight there: its clocks went from 00:00 to 01:00.
  it.each<[string, string, number, string, string]>([
    ['the expiry a day alone on the day the clocks skip midnight', '2027-09-05', 30, '0', '2027-08-06'],
    ['the expiry at that skipped midnight', '2027-09-05 00:00:00', 40, '10', '2027-08-06'],
  ])('%s: %s less %i days plus %s left starts on %s', (_, expiry, cycle, left, start) => {
    expect(startDateText(contract(expiry, cycle, left))).toBe(start);
  });
});
