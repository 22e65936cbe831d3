// The recharge products ("/Ambrix/api/GoldProduct") with one offer per payment type. The store's answers about a
// product's in-app item are plain members the recharge model fills; they are neither read from the reply nor
// written to the map form.
import { f, record } from '@vess/framework/client/record';

export class GoldProductInfoEntityDataPayment extends record({
  goldPaymentId: f.text,
  paymentType: f.int,
  goldAmount: f.double,
  realGoldAmount: f.double,
  iaP_Amount: f.double,
  iaP_ProductID: f.text,
  amount: f.double,
  realAmount: f.double,
  tag: f.text,
  currencySymbol: f.text,
  currencyCode: f.text,
}) {}

export class GoldProductInfoEntityData extends record({
  productId: f.text,
  name: f.text,
  isDefault: f.bool,
  imageUrl: f.text,
  ranking: f.int,
  payments: f.list(() => GoldProductInfoEntityDataPayment),
}) {
  /** The store's price text of the product's in-app item (Apple and Google payment types). */
  storePrice?: string;
  /** Google Play: the currency code and the price in millionths of the currency unit. */
  storeCurrencyCode?: string;
  storePriceMicros?: string;
  /** The App Store: the price, its currency code and symbol. */
  appleStorePrice?: string;
  appleCurrencyCode?: string;
  appleCurrencySymbol?: string;
}

export class GoldProductInfoEntity extends record({
  code: f.int,
  data: f.list(() => GoldProductInfoEntityData),
  message: f.text,
  isSuccess: f.bool,
}) {}
