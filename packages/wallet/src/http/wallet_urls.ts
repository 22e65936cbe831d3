// The wallet's service paths: the wallet service (through `HttpWallet`), the user centre and the messaging gateway
// (through the framework's first gateway client).

export const WalletUrls = {
  // The wallet service.
  accountList: '/api/v1/wallet/account/list',
  accountCreate: '/api/v1/wallet/account/create',
  accountAddress: '/api/v2/wallet/account/address',
  addressFind: '/api/v1/wallet/address/find',
  addressDelete: '/api/v1/wallet/address/delete',
  addressScan: '/api/v1/wallet/address/scan',
  addressValidate: '/api/v1/wallet/address/validate',
  addressBalance: '/api/v1/wallet/address/balance',
  addressAdd: '/api/v1/wallet/address/add',
  walletCheck: '/api/v1/wallet/check',
  withdraw: '/api/v1/wallet/withdraw',
  transfer: '/api/v1/wallet/transfer',
  businessOrderPay: '/api/v1/business/order/pay',
  blockchains: '/api/v1/wallet/blockchains',
  appVersion: '/api/v1/app/version',
  walletAppVersion: '/api/v1/wallet/user/app/version',
  shieldUserCenter: '/api/v1/wallet/shield/usercenter',
  shieldInfo: '/api/v1/wallet/shield/info',
  riskInfo: '/api/v1/wallet/riskinfo',
  userInfo: '/api/v1/wallet/user/info',
  payPwdSet: '/api/v2/wallet/user/paypwd/set',
  payPwdReset: '/api/v1/wallet/user/paypwd/reset',
  payPwdVerify: '/api/v1/wallet/user/verify',
  smsCodeVerify: '/api/v1/wallet/user/smscode/verify',
  seed: '/api/v2/wallet/user/seed',
  coinTokenFind: '/api/v1/wallet/coin/token/find',
  coinInfo: '/api/v1/wallet/coin/info',
  accountTransaction: '/api/v1/wallet/account/transaction',
  billDetail: '/api/v1/wallet/dw/info',
  transactionList: '/api/v1/wallet/transaction/list',
  transactionCondition: '/api/v1/wallet/account/transaction/condition',
  transferDetail: '/api/v1/wallet/transfer/detail',
  transferList: '/api/v1/wallet/transfer/list',
  orderPaymentDetail: '/api/v1/business/order/payment/detail',
  /** Followed by the business's id. */
  businessInfo: '/api/v1/business/info/',
  // The user centre.
  getToken: '/Ferrow2-UC/usercenter/gettoken',
  authInfo: '/Ferrow2-UC/usercenter/corvane/getauthinfo',
  verifyName: '/Ferrow2-UC/usercenter/corvane/verifyname',
  sendEmail: '/Ferrow2-UC/usercenter/corvane/sendemail',
  graphCode: '/Ferrow2-UC/usercenter/getgraphcode',
  geetestRegister: '/Ferrow2-UC/geetest/register',
  sendCodeV3: '/Ferrow2-UC/usercenter/sendcodev3',
  paySendCode: '/Ferrow2-UC/usercenter/corvane/corvanepaysendcode',
  // The messaging gateway.
  friendList: '/CorvaneIM/user/friend/list',
  friendDetail: '/CorvaneIM/personalindex/index',
  searchFriend: '/CorvaneIM/search/v2',
  phoneContacts: '/CorvaneIM/user/phonefriendapply/listV2',
  addressBookDialog: '/CorvaneIM/user/phonefriendapply/isshow',
  // Location.
  areaByIp: '/Third/ip138/getcity',
} as const;

/** The envelope code with which the wallet service refuses a token it no longer accepts. */
export const TOKEN_EXPIRED_CODE = 1010075;
