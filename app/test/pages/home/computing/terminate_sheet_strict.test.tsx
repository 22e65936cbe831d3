// @vitest-environment happy-dom
// The terminate sheet through React's trial unmount and remount: its flow is kept, so the sheet shows without an
// error.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../../../packages/framework/test/widgets/support/render';
import { ContractDetailEntity } from '../../../../src/http/entities/computing/contract_detail_entity';
import { TerminateSheet } from '../../../../src/pages/home/computing/terminate_sheet';

describe('the terminate sheet under strict mode', () => {
  // The promise is returned so that the runner waits for the whole strict mode run.
  it('keeps its flow through a trial unmount and remount', () =>
    inStrictMode((s) => {
      const contract = parseRecord(ContractDetailEntity, {
        usercontractcode: 'CO-10001-1',
        contractexpiretime: '2027-03-31 12:00:00',
        cycle: 180,
        daysremaining: '90',
      });
      // Built once outside the render, so both mounts work on the same sheet. Nothing is tapped
      // here, which is why its callbacks can do nothing.
      const sheet = new TerminateSheet(contract, {
        abort: async () => undefined,
        userId: () => '10001',
        reset: () => undefined,
        backToFirst: () => undefined,
      });
      // The navigator comes from the strict mode helper, since the sheet is built by hand and not
      // opened through a route.
      const context = { navigator: s.nav } as unknown as BuildContext;
      const r = s.render(sheet.build(context, () => undefined));
      // An empty container would mean that the sheet did not come back after the remount.
      expect(r.container.textContent).not.toBe('');
    }));
});
