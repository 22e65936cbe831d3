// The book shop's shipping address pages: the address list (the address it returns shown here), the editor to add
// one, the editor on each address of the list, and the region chooser alone. The address can choose the app's
// country (`country`, a two-letter code, "CN" by default) and break the region file (`region=broken`). The sample
// user 10001 is logged in first. Then the book orders: the order list by each pay source, the detail of each of the
// sample user's orders, the pay status page by pay source, the submit-order pages of three previews and the book
// page of each sample book (`user=none` starts logged out). `pay=fake` pays on the payment channel's fake native
// side, whose next answer the buttons choose (paid, "-1", "-3", or no payment app).

import { Storage } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useEffect, useState } from 'react';
import { UserApi } from '../../http/api_helper/user_api';
import { CityInfo } from '../../http/entities/regist_login/city_info_entity';
import type { ShoppingAddressListEntity } from '../../http/entities/user/shopping_address_list_entity';
import { PAY_SOURCE_KEY } from '../../pages/book/book_order_rules';
import { ShippingAddressNewPage } from '../../pages/profile/pages/shipping_address_new_page';
import { openShippingSelectCityPage } from '../../pages/profile/pages/shipping_select_city_page';
import { regionFileSource, ShippingSelectCityState } from '../../pages/profile/pages/shipping_select_city_page_model';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';
import { swapInFakeNatives } from '../fake_natives_hook';
import { button, setCountry } from './login';

export const title = 'Book shop: shipping addresses, book orders, order detail, tracking and pay status';

/**
 * Taken when the module loads, before the effect below can replace it. The page needs it both to
 * run with the normal region file and to put the loader back when it is left.
 */
const originalLoad = regionFileSource.load;

/** The sample user's orders in the stand-in, by number. */
const SAMPLE_ORDERS = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `BO-${DEV_USER}-S${n}`);
/**
 * The empty source must stay first: the order list is offered for all three, while the pay status
 * buttons drop it with slice(1). Those buttons save their source under PAY_SOURCE_KEY and open the
 * page only after the save has finished, because that page is given no source among its arguments.
 */
const PAY_SOURCES = ['', 'book', 'personal'];
/** The stand-in's sample books, each with its case. */
const BOOKS = [
  ['3001', 'video, six pictures, two buttons'],
  ['3002', 'one button'],
  ['3003', 'cannot be bought'],
  ['3004', 'free'],
  ['3005', 'three buttons'],
  ['3006', 'no returns note'],
  ['3007', 'scripted introduction'],
  ['3008', 'refused'],
] as const;
/** The submit-order pages: a plain preview, one with three fee lines, one without products. */
const SUBMIT_BOOKS = ['3001', '3005', '3009'];

/** The fake payment app's next answer. */
function nextAnswer(kind: string): void {
  // Swaps the fakes in on each call, so pressing an answer button puts them in place even when the
  // page was opened without pay=fake. A kind other than 'none' and 'paid' is passed on as the
  // type_state itself: '-1' gives { type_state: '-1' }. The paid answer takes its order id from
  // the clock, so that payments made one after another get different ids.
  const fakes = swapInFakeNatives();
  const answer =
    kind === 'none'
      ? { failWith: 'no payment app' }
      : kind === 'paid'
        ? { answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: `T${Date.now()}`, token: 'fake-token' } }
        : { answer: { type_state: kind } };
  // Both channels get the same answer, so the button works whichever of them the payment then goes
  // through.
  fakes.pay.alipayReply = answer;
  fakes.pay.weChatPayReply = answer;
}

export default function BookShopDevPage() {
  const context = useBuildContext();
  // Parsed again on each render, but used only in the effect, which runs on mount. Changing the
  // address without loading the page again therefore has no effect on the setup.
  const query = new URLSearchParams(location.search);
  // Follows the provider, so data-user changes when the login completes. It is an empty string
  // while nobody is logged in.
  const user = useSelect(UserProvider.instance, (u) => u.userId ?? '');
  const country = useSelect(CountryProvider.instance, (p) => p.country?.countryCode ?? '');
  // Turns true once the login attempt has settled, and is shown as 'ready' in data-book-shop-dev.
  // The buttons are not held back until then, so whoever drives the page should wait for it.
  const [ready, setReady] = useState(false);
  // Reads 'none' both before a first visit to the address list and after a visit that returned no
  // address.
  const [picked, setPicked] = useState('none');
  // Counts the callbacks from the editor, for new and for existing addresses alike. A number,
  // unlike a flag, also shows the second and later ones.
  const [closed, setClosed] = useState(0);
  const [addresses, setAddresses] = useState<ShoppingAddressListEntity[]>([]);
  const [region, setRegion] = useState('');

  // Sets the page up once, on mount. The region loader, the country and the fake payment answer
  // are put in place before the login starts, and ready follows the login.
  useEffect(() => {
    // regionFileSource is shared with the real region chooser, so the replacement applies to the
    // whole app while this page is mounted. The broken file is valid JSON with the number 7 where
    // the provinces belong, so it fails on its shape and not on its syntax.
    regionFileSource.load =
      query.get('region') === 'broken'
        ? () => Promise.resolve('{"Content": {"result": {"provinces": 7}}}')
        : originalLoad;
    setCountry(query.get('country') ?? 'CN');
    // Gives the first payment an answer before a button is pressed: without another choice it
    // succeeds.
    if (query.get('pay') === 'fake') nextAnswer('paid');
    // An empty user stands for starting logged out. Using finally marks the page ready even when
    // the login fails, so it does not stay at 'starting'.
    void devLogin(context, query.get('user') === 'none' ? '' : DEV_USER).finally(() => setReady(true));
    return () => {
      // Without this, region=broken would go on affecting the chooser after the page is left. The
      // country, the login and the fake payment side are not undone.
      regionFileSource.load = originalLoad;
    };
  }, []);

  // Fills the row of edit buttons. It runs on request and again after each edit, not on mount.
  const loadAddresses = async () => {
    // A failed request becomes undefined and then an empty list, so the edit buttons disappear and
    // no error is shown.
    const res = await UserApi.getshoppingaddresslist(UserProvider.instance.userId ?? '').catch(() => undefined);
    setAddresses(res?.entityList ?? []);
  };

  return (
    <div
      data-book-shop-dev={ready ? 'ready' : 'starting'}
      data-user={user}
      data-country={country}
      style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div>
        <DevLanguageSelect />
      </div>
      <div>
        <button
          type="button"
          style={button}
          data-open="list"
          onClick={() =>
            void openScreen(context.navigator, 'ShippingAddressPage', { source: 'book_order' }).then((r) => {
              // The screen's result is untyped here, hence the cast; undefined covers leaving the
              // list without picking an address.
              const a = r as ShoppingAddressListEntity | undefined;
              // The id and the country code are set apart by spaces, while province, city and
              // county run together, as in "12 156 ABC" for id 12, code 156 and parts A, B and C.
              setPicked(a ? `${a.adId} ${a.nationalCode} ${a.province}${a.city}${a.county}` : 'none');
            })
          }
        >
          Address list
        </button>
        <button
          type="button"
          style={button}
          data-open="add"
          onClick={() => void ShippingAddressNewPage.startPage(context, { callback: () => setClosed((n) => n + 1) })}
        >
          Add address
        </button>
        <button
          type="button"
          style={button}
          data-open="chooser"
          onClick={() => {
            // The chooser is opened on its own, without an editor to supply the current address,
            // so a CityInfo with just the country filled in takes its place. Its code is the same
            // '156' that is passed as the last argument, and the two should be changed together.
            const info = new CityInfo();
            info.countryCode = '156';
            void openShippingSelectCityPage(
              context,
              (_c, m) => setRegion(`${m.province}/${m.city}/${m.county} ${m.countyCode}`),
              ShippingSelectCityState.province,
              info,
              '中国',
              '156',
            );
          }}
        >
          Region chooser
        </button>
        <button type="button" style={button} data-open="load" onClick={() => void loadAddresses()}>
          Load addresses to edit
        </button>
      </div>
      <div>
        {addresses.map((a) => (
          <button
            key={a.adId}
            type="button"
            style={button}
            data-open-edit={a.adId}
            onClick={() =>
              void ShippingAddressNewPage.startPage(context, {
                addressListEntity: a,
                // Runs when the editor reports back, and does two things: it counts the callback
                // and fetches the list again, so the buttons show the address as it is now stored.
                callback: () => {
                  // The update is given as a function, so it adds to the current count even though
                  // this callback was made in an earlier render.
                  setClosed((n) => n + 1);
                  void loadAddresses();
                },
              })
            }
          >
            {`Edit ${a.adId} (${a.nationalCode})`}
          </button>
        ))}
      </div>
      <div>
        {PAY_SOURCES.map((source) => (
          <button
            key={source}
            type="button"
            style={button}
            data-open-orders={source || 'none'}
            onClick={() => void openScreen(context.navigator, 'BookOrderListPage', { paySource: source })}
          >
            {`Orders (${source || 'no source'})`}
          </button>
        ))}
        {PAY_SOURCES.slice(1).map((source) => (
          <button
            key={source}
            type="button"
            style={button}
            data-open-pay-status={source}
            onClick={() =>
              void Storage.saveString(PAY_SOURCE_KEY, source).then(() =>
                openScreen(context.navigator, 'BookOrderPayStatusPage', {
                  productName: 'Reading the Markets',
                  shareText: 'A guide to the markets',
                  shareImage: '',
                  shareUrl: 'https://m.shop.example/book/3001',
                }),
              )
            }
          >
            {`Pay status (${source})`}
          </button>
        ))}
      </div>
      <div>
        {SUBMIT_BOOKS.map((id) => (
          <button
            key={id}
            type="button"
            style={button}
            data-open-submit={id}
            onClick={() =>
              void openScreen(context.navigator, 'BookSubmitOrderPage', { id, isSponsor: false, language: 'zh-CN' })
            }
          >
            {`Submit order (book ${id})`}
          </button>
        ))}
        {BOOKS.map(([id, name]) => (
          <button
            key={id}
            type="button"
            style={button}
            data-open-book={id}
            onClick={() => void openScreen(context.navigator, 'BookDetailPage', { code: id, base64Img: '' })}
          >
            {`Book ${id} (${name})`}
          </button>
        ))}
      </div>
      <div>
        {SAMPLE_ORDERS.map((oid) => (
          <button
            key={oid}
            type="button"
            style={button}
            data-open-order={oid}
            onClick={() => void openScreen(context.navigator, 'BookOrderDetailPage', { oid })}
          >
            {oid.slice(-2)}
          </button>
        ))}
      </div>
      <div>
        {['paid', '-1', '-3', 'none'].map((kind) => (
          <button key={kind} type="button" style={button} data-next-answer={kind} onClick={() => nextAnswer(kind)}>
            {`Next payment: ${kind}`}
          </button>
        ))}
      </div>
      <div data-picked={picked}>Picked: {picked}</div>
      <div data-editor-closed={closed}>Editor closed: {closed}</div>
      <div data-region-picked={region}>Region: {region}</div>
    </div>
  );
}
