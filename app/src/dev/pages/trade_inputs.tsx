// The trading module's numeric inputs and search box, as the order entry and stop pages will hold them: an amount
// (cents, at most the account's available margin), lots on a step of 100, a price with "$" before it, the share slider
// bound to the amount, and the search box. Ben (10002) is logged in for the account's assets. The exact value of
// each field is shown beside it; `window.__vessTradeInputsDev.setKeyboard` stands in for the phone's keyboard.

import { TransformValueNotifier } from '@vess/framework/state/page_model';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { AssetProvider } from '@vess/trade/manager/asset_provider';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { CoinDrawerAssets } from '@vess/trade/route/quote/widget/coin_drawer';
import { TradeInputFormatter } from '@vess/trade/util/input_formatter';
import { tradeLightColors } from '@vess/trade/util/trade_colors';
import { InputFieldContainer } from '@vess/trade/widget/input_field_container';
import { PercentageSlider } from '@vess/trade/widget/percentage_slider';
import { type CSSProperties, useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { useTradeAccount } from '../dev_trade_account';

export const title = 'Trading inputs';

declare global {
  interface Window {
    /**
     * Set by the page's mount effect and put back to undefined by its cleanup, so a caller has to
     * allow for its absence while another page is open.
     */
    __vessTradeInputsDev?: { setKeyboard(h: number): void };
  }
}

/**
 * The entry is read by place: 0 is the user id, 1 the text shown in the title line, 2 and 3 the
 * name and password handed to the account login.
 */
const USER = DEV_SAMPLE_USERS[1];

/** One numeric field: every edit through its formatter; focus places the cursor, leaving writes the value. */
function NumberField({
  name,
  formatter,
  controller,
}: {
  name: string;
  formatter: TradeInputFormatter;
  controller: TextEditingController;
}) {
  // Made in a state initializer so the node stays the same across renders. A node made in the
  // render body would change the effect's dependencies every time and move the listener to a new
  // node with each keystroke.
  const [focus] = useState(() => new FocusNode());
  useListenable(controller);
  // The exact value is selected as text, not as the decimal object: two equal amounts give equal
  // strings, while two decimal objects with the same value are still different references.
  const exact = useSelect(formatter, (f) => f.valueDecimal.toFixed());
  useEffect(() => {
    // Kept in a constant because the cleanup must hand removeListener the very same function; a
    // second arrow function there would leave this one attached.
    const onFocus = () => formatter.onFocusChanged(controller, focus);
    focus.addListener(onFocus);
    return () => focus.removeListener(onFocus);
  }, [formatter, controller, focus]);
  return (
    <div data-trade-field={name} data-exact={exact} style={{ margin: '10px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', color: '#A3A3A3', fontSize: 12 }}>
        <span>{name}</span>
        <bdi dir="ltr" data-exact-value="">
          {exact}
        </bdi>
      </div>
      <VessTextField
        controller={controller}
        focusNode={focus}
        inputFormatters={[formatter]}
        keyboardType="number"
        textDirection="ltr"
        testId={`field-${name}`}
        style={{ fontSize: 16, color: '#FFFFFF', fontWeight: 500 }}
        cursorColor="#FFFFFF"
        boxStyle={{ height: 40, padding: '0 10px', borderRadius: 4, background: '#262E3A' }}
      />
    </div>
  );
}

/**
 * Builds the three formatters, their text controllers and the share notifier once, and keeps them
 * for the life of the page. The formatters hold the values and the controllers hold the text, so
 * both have to survive a render or the typed input would be lost. The maximum arrives later and is
 * therefore put on the existing amount formatter by an effect.
 */
function useFields(max: string | undefined) {
  const [fields] = useState(() => {
    // The text given to each formatter is its step: hundredths for the amount, whole hundreds for
    // the lots, and the fifth decimal place for the price.
    const amount = new TradeInputFormatter('0.01');
    const lots = new TradeInputFormatter('100');
    const price = new TradeInputFormatter('0.00001', { unit: '$', unitAsPrefix: true });
    const c = {
      amount: new TextEditingController(),
      lots: new TextEditingController(),
      price: new TextEditingController(),
    };
    amount.applyTo(c.amount);
    lots.applyTo(c.lots);
    // Lots is also written to its controller at once, so its text comes from the formatter before
    // the first focus or edit. The amount and price controllers get applyTo alone.
    lots.writeTo(c.lots);
    price.applyTo(c.price);
    // The slider's value is derived from the amount formatter and not stored separately. Typing an
    // amount moves the slider, and a drag goes back through the same formatter, so the two can't
    // drift apart.
    const share = new TransformValueNotifier(amount, (f) => f.progress);
    return { amount, lots, price, c, share };
  });
  useEffect(() => {
    // `??` turns a missing maximum alone into null. An available margin of "0" is a real limit and
    // is passed on as it is, which `||` would also do for this text but not for an empty one.
    fields.amount.maxValue = max ?? null;
  }, [fields, max]);
  return fields;
}

const panel: CSSProperties = { background: '#121620', color: '#FFFFFF', padding: '8px 12px', borderRadius: 6 };

export default function TradeInputsPage() {
  return <TradeBuilder builder={() => <TradeInputsContent />} />;
}

/**
 * Ties the account's available margin to the amount field: the asset provider's figure becomes
 * `max` in useFields, limits the amount, and through it scales the share slider. The login runs in
 * an effect, so the first renders may have no asset yet, and the fields work without a maximum
 * until it comes.
 */
function TradeInputsContent() {
  const context = useBuildContext();
  const l = useL();
  const account = useTradeAccount();
  // Undefined until the provider has an asset. The page then shows "--", leaves data-max empty and
  // gives the amount no maximum.
  const available = useSelect(AssetProvider.shared, (p) => p.asset?.available.toFixed());
  const f = useFields(available);
  const [searched, setSearched] = useState('');
  // Null means the slider hasn't reported yet. Zero is a valid share, so the display tests with
  // `??`, and a drag to the start shows 0 and not "--".
  const [shareHeard, setShareHeard] = useState<number | null>(null);

  useEffect(() => {
    window.__vessTradeInputsDev = { setKeyboard: (h) => media.setKeyboardHeight(h) };
    const [id, , name, password] = USER;
    // The trade manager follows the login: Ben's account, then its assets.
    void (async () => {
      // Returning here keeps an existing session of the same user. When another user is signed in,
      // that session is dealt with first and awaited, so the two logins don't overlap.
      if (UserProvider.instance.userId === id) return;
      if (UserProvider.instance.userId) await devLogin(context, '');
      await devAccountLogin(undefined, name, password, id);
    })();
    return () => {
      window.__vessTradeInputsDev = undefined;
      // The keyboard height lives in the shared media object, not in this page. Without the reset,
      // a height set through the window hook would still apply to the next page.
      media.setKeyboardHeight(0);
    };
  }, []);

  return (
    <div
      data-trade-inputs-page=""
      data-account={account?.account_id ?? ''}
      data-max={available ?? ''}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle
        title={title}
        line={
          <span data-inputs-line="">
            {USER[1]} · available <bdi dir="ltr">{available ?? '--'}</bdi>
          </span>
        }
      />
      <InputFieldContainer
        testId="trade-search"
        hintText={l.searchLabel}
        height={36}
        radius={18}
        margin="10px 0"
        endPadding={4}
        keyboardAppearance={tradeLightColors().keyboardBrightness}
        prefix={
          <img alt="" src={assetUrl(CoinDrawerAssets.search)} style={{ width: 16, height: 16, marginInlineEnd: 6 }} />
        }
        suffix={<span>{l.searchLabel}</span>}
        suffixBuilder={(_c, suffix, active, hasText) => (
          <span
            data-search-button={active || hasText ? 'on' : 'off'}
            style={{
              padding: '4px 12px',
              borderRadius: 14,
              fontSize: 13,
              color: '#FFFFFF',
              background: active || hasText ? '#087C77' : '#A3A3A3',
            }}
          >
            {suffix}
          </span>
        )}
        onSuffixTap={() => setSearched('tap')}
        onSubmitted={(t) => setSearched(t)}
      />
      <div data-searched={searched} style={{ color: '#7A7A7A', fontSize: 12 }}>
        {searched ? `searched: ${searched}` : ''}
      </div>
      <div style={panel}>
        <NumberField name="amount" formatter={f.amount} controller={f.c.amount} />
        <PercentageSlider
          valueNotifier={f.share}
          insets={{ left: 8, right: 8 }}
          onChanged={(share) => {
            setShareHeard(share);
            // `isProgress` makes the formatter read the number as a share and not as an amount.
            // The resulting editing value goes to the controller, so the field's text follows the
            // drag.
            f.c.amount.value = f.amount.editingValue(share, { isProgress: true });
          }}
        />
        <div data-share-heard={shareHeard ?? ''} style={{ color: '#A3A3A3', fontSize: 12, marginTop: 6 }}>
          share <bdi dir="ltr">{shareHeard ?? '--'}</bdi>
        </div>
        <NumberField name="lots" formatter={f.lots} controller={f.c.lots} />
        <NumberField name="price" formatter={f.price} controller={f.c.price} />
      </div>
    </div>
  );
}
