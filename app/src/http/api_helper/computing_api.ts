// Cloud computing power (`Computing`): contracts, the user's contract with its revenue bubbles and their
// collection, revenue wallets and withdrawals, the invitation record and poster; and the miner-revenue ranking
// (`minner`): its coin, brand and date choices and the revenue list.

import { ContractDetailEntity } from '../entities/computing/contract_detail_entity';
import { ContractInvitedInfo } from '../entities/computing/contract_invited_info';
import { ContractListEntity } from '../entities/computing/contract_list_entity';
import { ContractNextTime } from '../entities/computing/contract_next_time';
import { ContractRevenueEntity } from '../entities/computing/contract_revenue_entity';
import { ContractWalletListEntity } from '../entities/computing/contract_wallet_list_entity';
import { InviteCodeInfo } from '../entities/computing/invite_code_info';
import { WalletDetailEntity } from '../entities/computing/wallet_detail_entity';
import { WalletMentionMoneyEntity } from '../entities/computing/wallet_mention_money_entity';
import { MinnerRevenueBrandListEntity } from '../minner_revenue/entities/minner_revenue_brand_list_entity';
import { MinnerRevenueCoinListEntity } from '../minner_revenue/entities/minner_revenue_coin_list_entity';
import { MinnerRevenueListEntity } from '../minner_revenue/entities/minner_revenue_list_entity';
import { computingCommonParams } from './common_params';
import { entity, family, get, list, post, send } from './operation';
import { idRequired } from './params';

const common = computingCommonParams;

/** One collected revenue bubble. */
export interface ReceiveIncome {
  id: string | number;
  multiple: string | number;
}

export interface ReceiveIncomeArgs {
  userid: string;
  ReceiveIncomes: readonly ReceiveIncome[];
  contractcode: string;
  signCode: string;
  orderid: string;
}

export const computingOperations = family('Computing', {
  contractList: get('/Corvane/app/getallcontract', {
    result: list(() => new ContractListEntity()),
    params: (ctx) => common(ctx, {}),
  }),
  requestGetusercontract: get('/Corvane/app/getusercontract', {
    result: entity(() => new ContractDetailEntity()),
    params: (ctx, a: { contractCode: string }) => common(ctx, { contractCode: a.contractCode }),
    sample: { contractCode: 'CT0001' },
  }),
  getContractByUserId: get('/Corvane/app/getcontractbyuserid', {
    result: entity(() => new ContractDetailEntity()),
    params: (ctx, a: { userid: string }) => common(ctx, { userid: a.userid }),
    sample: { userid: '10001' },
  }),
  requestGetnewbubblerevenue: get('/Corvane/app/getnewbubblerevenue', {
    result: entity(() => new ContractRevenueEntity()),
    params: (ctx, a: { userid: string; contractCode: string; orderId: string }) =>
      common(ctx, { userid: a.userid, contractCode: a.contractCode, orderId: a.orderId }),
    sample: { userid: '10001', contractCode: 'CT0001', orderId: 'CO-10001-1' },
  }),
  /** The service's clock: when the next revenue comes. It sends no parameters at all. */
  requestGetdate: get('/Corvane/app/getdate', {
    result: entity(() => new ContractNextTime()),
    params: () => ({}),
  }),
  requestNewuserreceiveincome: post('/Corvane/app/newuserreceiveincome', {
    params: (ctx, a: ReceiveIncomeArgs) =>
      common(ctx, {
        userid: a.userid,
        ReceiveIncomes: a.ReceiveIncomes.map((b) => ({ id: b.id, multiple: b.multiple })),
        contractcode: a.contractcode,
        signCode: a.signCode,
        orderid: a.orderid,
      }),
    sample: {
      userid: '10001',
      ReceiveIncomes: [{ id: 1, multiple: '0.00012' }],
      contractcode: 'CT0001',
      // The signature of the first load's sign code, "CO-10001-1-1", with the default sign setting.
      signCode: '7363d5d05a17f2ac89719037fcdc43bf',
      orderid: 'CO-10001-1',
    },
  }),
  /** Ends the user's running contract: exactly its two parameters, no common ones. */
  requestCloudabortcontract: post('/Corvane/app/cloudabortcontract', {
    params: (_ctx, a: { UserId: string; ContractCode: string }) => ({ UserId: a.UserId, ContractCode: a.ContractCode }),
    sample: { UserId: '10001', ContractCode: 'CO-10001-1' },
  }),
  requestGetinviteuserinfo: get('/Corvane/app/getinviteuserinfo', {
    result: entity(() => new ContractInvitedInfo()),
    params: (ctx) => common(ctx, { userId: idRequired(ctx, 'requestGetinviteuserinfo') }),
  }),
  getInviteCodeInfo: get('/Corvane/appad/getinviteimg', {
    result: list(() => new InviteCodeInfo()),
    params: (ctx, a: { vatar: string; username: string; code: string }) =>
      common(ctx, { vatar: a.vatar, username: a.username, code: a.code }),
    sample: { vatar: '/avatar/1.png', username: 'Aki', code: 'INV10001' },
  }),
  contractWallet: get('/Corvane/app/getuserwallets', {
    result: list(() => new ContractWalletListEntity()),
    params: (ctx) => common(ctx, { userid: idRequired(ctx, 'contractWallet') }),
  }),
  getwalletlist: get('/Corvane/app/getwalletlist', {
    result: list(() => new WalletDetailEntity()),
    params: (ctx) => common(ctx, { userId: idRequired(ctx, 'getwalletlist') }),
  }),
  requestGetwithdrawmoney: get('/Corvane/app/getwithdrawmoney', {
    result: entity(() => new WalletMentionMoneyEntity()),
    params: (ctx, a: { currency?: string | null }) =>
      common(
        ctx,
        { userid: idRequired(ctx, 'requestGetwithdrawmoney'), inCurrency: ctx.currencySymbol },
        { currency: a.currency },
      ),
    sample: { currency: 'BTC' },
  }),
});

export const minnerOperations = family('minner', {
  getMinnerRevenueCoinList: get('/Corvane/app/getminerrevenuecion', {
    result: list(() => new MinnerRevenueCoinListEntity()),
    params: (ctx) => ({ languageCode: ctx.languageCode }),
  }),
  getMinnerRevenueBrandList: get('/Corvane/app/getminerrevenuebrand', {
    result: list(() => new MinnerRevenueBrandListEntity()),
    params: (ctx) => ({ languageCode: ctx.languageCode }),
  }),
  /** The screen reads the dates from the data itself. */
  getMinnerRevenueDateList: get('/Corvane/app/getminerrevenuedate', {
    params: (ctx) => ({ languageCode: ctx.languageCode }),
  }),
  getMinnerRevenueList: get('/Corvane/app/getminerrevenuelist', {
    result: list(() => new MinnerRevenueListEntity()),
    params: (ctx, a: { date: number; currency: string; brands: string }) => ({
      date: a.date,
      currency: a.currency,
      brands: a.brands,
      languageCode: ctx.languageCode,
    }),
    sample: { date: Date.UTC(2026, 0, 14), currency: 'BTC', brands: '1' },
  }),
});

const c = computingOperations;
const m = minnerOperations;

export const Computing = {
  contractList: () => send(c.contractList, {}),
  requestGetusercontract: (contractCode: string) => send(c.requestGetusercontract, { contractCode }),
  getContractByUserId: (userid: string) => send(c.getContractByUserId, { userid }),
  requestGetnewbubblerevenue: (userid: string, contractCode: string, orderId: string) =>
    send(c.requestGetnewbubblerevenue, { userid, contractCode, orderId }),
  requestGetdate: () => send(c.requestGetdate, {}),
  requestNewuserreceiveincome: (args: ReceiveIncomeArgs) => send(c.requestNewuserreceiveincome, args),
  requestCloudabortcontract: (UserId: string, ContractCode: string) =>
    send(c.requestCloudabortcontract, { UserId, ContractCode }),
  requestGetinviteuserinfo: () => send(c.requestGetinviteuserinfo, {}),
  getInviteCodeInfo: (vatar: string, username: string, code: string) =>
    send(c.getInviteCodeInfo, { vatar, username, code }),
  contractWallet: () => send(c.contractWallet, {}),
  getwalletlist: () => send(c.getwalletlist, {}),
  requestGetwithdrawmoney: (currency?: string | null) => send(c.requestGetwithdrawmoney, { currency }),
};

export const minner = {
  getMinnerRevenueCoinList: () => send(m.getMinnerRevenueCoinList, {}),
  getMinnerRevenueBrandList: () => send(m.getMinnerRevenueBrandList, {}),
  getMinnerRevenueDateList: () => send(m.getMinnerRevenueDateList, {}),
  getMinnerRevenueList: (date: number, currency: string, brands: string) =>
    send(m.getMinnerRevenueList, { date, currency, brands }),
};
