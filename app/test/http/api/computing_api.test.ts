import type { ResEntity } from '@vess/framework/client/response_parse';
import { describe, expect, it, test } from 'vitest';
import { computingOperations as c, minnerOperations as m } from '../../../src/http/api_helper/computing_api';
import { resetOperationClients, send, setOperationClient } from '../../../src/http/api_helper/operation';
import { NotLoggedInError } from '../../../src/http/api_helper/params';
import { bare, ctxWith, expectFailsBeforeSending, expectRequest, full, rows } from './golden';

const G = 'GET' as const;
const P = 'POST' as const;
const cBare = { languageCode: null, countryCode: null, country: null, currency: 'USD' };
const cFull = { languageCode: 'en', countryCode: '392', country: '392', currency: 'JPY' };
const loggedInBare = ctxWith(bare, { userId: '10001' });

describe('computing power and miner revenue: golden parameters', () => {
  test.each(
    rows(
      {
        name: 'contractList, nothing chosen: language and country without a value, the display currency',
        op: c.contractList,
        ctx: bare,
        expected: { method: G, path: '/Corvane/app/getallcontract', params: cBare },
      },
      {
        name: 'requestGetusercontract',
        op: c.requestGetusercontract,
        ctx: full,
        args: { contractCode: 'CT1' },
        expected: { method: G, path: '/Corvane/app/getusercontract', params: { contractCode: 'CT1', ...cFull } },
      },
      {
        name: "getContractByUserId: the caller's id",
        op: c.getContractByUserId,
        ctx: bare,
        args: { userid: '7' },
        expected: { method: G, path: '/Corvane/app/getcontractbyuserid', params: { userid: '7', ...cBare } },
      },
      {
        name: 'requestGetnewbubblerevenue',
        op: c.requestGetnewbubblerevenue,
        ctx: full,
        args: { userid: '10001', contractCode: 'CT1', orderId: 'O1' },
        expected: {
          method: G,
          path: '/Corvane/app/getnewbubblerevenue',
          params: { userid: '10001', contractCode: 'CT1', orderId: 'O1', ...cFull },
        },
      },
      {
        name: 'requestGetdate: no parameters at all, not even the common ones',
        op: c.requestGetdate,
        ctx: full,
        expected: { method: G, path: '/Corvane/app/getdate', params: {} },
      },
      {
        name: 'requestNewuserreceiveincome: an empty bubble list is still sent',
        op: c.requestNewuserreceiveincome,
        ctx: full,
        args: { userid: '10001', ReceiveIncomes: [], contractcode: 'CT1', signCode: 'S', orderid: 'O1' },
        expected: {
          method: P,
          path: '/Corvane/app/newuserreceiveincome',
          params: { userid: '10001', ReceiveIncomes: [], contractcode: 'CT1', signCode: 'S', orderid: 'O1', ...cFull },
        },
      },
      {
        name: 'requestNewuserreceiveincome: each bubble as "id" and "multiple"',
        op: c.requestNewuserreceiveincome,
        ctx: full,
        args: {
          userid: '10001',
          ReceiveIncomes: [{ id: 3, multiple: '0.1', extra: 1 }],
          contractcode: 'CT1',
          signCode: 'S',
          orderid: 'O1',
        },
        expected: {
          method: P,
          path: '/Corvane/app/newuserreceiveincome',
          params: {
            userid: '10001',
            ReceiveIncomes: [{ id: 3, multiple: '0.1' }],
            contractcode: 'CT1',
            signCode: 'S',
            orderid: 'O1',
            ...cFull,
          },
        },
      },
      {
        name: 'requestGetinviteuserinfo: "userId"',
        op: c.requestGetinviteuserinfo,
        ctx: full,
        expected: { method: G, path: '/Corvane/app/getinviteuserinfo', params: { userId: '10001', ...cFull } },
      },
      {
        name: 'getInviteCodeInfo: "vatar"',
        op: c.getInviteCodeInfo,
        ctx: full,
        args: { vatar: '/a.png', username: 'Aki', code: 'I1' },
        expected: {
          method: G,
          path: '/Corvane/appad/getinviteimg',
          params: { vatar: '/a.png', username: 'Aki', code: 'I1', ...cFull },
        },
      },
      {
        name: 'contractWallet: "userid"',
        op: c.contractWallet,
        ctx: loggedInBare,
        expected: { method: G, path: '/Corvane/app/getuserwallets', params: { userid: '10001', ...cBare } },
      },
      {
        name: 'getwalletlist: "userId"',
        op: c.getwalletlist,
        ctx: full,
        expected: { method: G, path: '/Corvane/app/getwalletlist', params: { userId: '10001', ...cFull } },
      },
      {
        name: 'requestGetwithdrawmoney: the wallet currency as "currency", the display one as "inCurrency"',
        op: c.requestGetwithdrawmoney,
        ctx: full,
        args: { currency: 'BTC' },
        expected: {
          method: G,
          path: '/Corvane/app/getwithdrawmoney',
          params: { userid: '10001', inCurrency: 'JPY', ...cFull, currency: 'BTC' },
        },
      },
      {
        name: 'requestGetwithdrawmoney with a blank currency: the display currency twice',
        op: c.requestGetwithdrawmoney,
        ctx: full,
        args: { currency: ' ' },
        expected: {
          method: G,
          path: '/Corvane/app/getwithdrawmoney',
          params: { userid: '10001', inCurrency: 'JPY', ...cFull, currency: 'JPY' },
        },
      },
      {
        name: 'getMinnerRevenueCoinList: only the language, without a value when none is set',
        op: m.getMinnerRevenueCoinList,
        ctx: bare,
        expected: { method: G, path: '/Corvane/app/getminerrevenuecion', params: { languageCode: null } },
      },
      {
        name: 'getMinnerRevenueDateList',
        op: m.getMinnerRevenueDateList,
        ctx: full,
        expected: { method: G, path: '/Corvane/app/getminerrevenuedate', params: { languageCode: 'en' } },
      },
      {
        name: 'getMinnerRevenueList: the date in milliseconds',
        op: m.getMinnerRevenueList,
        ctx: full,
        args: { date: 1768348800000, currency: 'BTC', brands: '2' },
        expected: {
          method: G,
          path: '/Corvane/app/getminerrevenuelist',
          params: { date: 1768348800000, currency: 'BTC', brands: '2', languageCode: 'en' },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args, row.gathered, row.expected));

  it.each([
    ['requestGetinviteuserinfo', c.requestGetinviteuserinfo, {}],
    ['contractWallet', c.contractWallet, {}],
    ['getwalletlist', c.getwalletlist, {}],
    ['requestGetwithdrawmoney', c.requestGetwithdrawmoney, { currency: 'BTC' }],
  ] as const)('%s fails before sending while nobody is logged in', async (_n, op, args) => {
    await expectFailsBeforeSending(op, bare, args, NotLoggedInError);
  });

  it('getMinnerRevenueDateList hands the data on untouched: no entity, no list', async () => {
    const asked: Array<Record<string, unknown>> = [];
    setOperationClient('main', () => ({
      request: async (_path, args) => {
        asked.push(args as unknown as Record<string, unknown>);
        return { code: '_success', message: '', data: [{ datetime: '2026-01-14' }] } as unknown as ResEntity<never>;
      },
    }));
    try {
      const res = await send(m.getMinnerRevenueDateList, {}, { context: full });
      expect(res.data).toEqual([{ datetime: '2026-01-14' }]);
      expect(asked[0]).toMatchObject({ entity: undefined, entityGenerator: undefined });
    } finally {
      resetOperationClients();
    }
  });
});
