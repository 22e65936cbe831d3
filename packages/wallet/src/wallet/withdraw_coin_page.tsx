// The withdrawal page: the coin, the network notice, the chain choice and, while the chosen chain takes
// withdrawals, the address (typed, scanned or from the address book), the amount under the balance-minus-fee rule,
// the balance, the received amount, the fee and the remark; then the hints and the submit button. Every tap goes to
// the model (withdraw_coin_model.ts).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { withWalletName } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { EditTextPor2 } from '@vess/framework/widgets/input/edit_text_por2';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { PopRoute } from '@vess/framework/widgets/shared/pop_route';
import { PopupWindow } from '@vess/framework/widgets/shared/popup_window';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { R } from '../r';
import { PrecisionLimitFormatter } from '../util/precision_limit_formatter';
import { hintText } from '../util/wallet_util';
import { NetworkPopup } from './charge_coin_page';
import { SelectWidget } from './widget/select_widget';
import { formatAmount, type WithdrawCoinPageModel } from './withdraw_coin_model';

export { WithdrawCoinPageModel } from './withdraw_coin_model';

/**
 * These strings are for CSS. VessIconFont takes its colour as a 0xAARRGGBB number instead, so DARK
 * appears again below as 0xff3d3d3d and THEME as 0xff1d305f; a change to either must be made in
 * both forms, and THEME also matches WalletManage.walletThemeColor.
 */
const DARK = '#3D3D3D';
const THEME = '#1D305F';
const LABEL = '#203163';
const RED = '#B2243C';
const GREY = '#A3A3A3';

/**
 * Takes the focus off whatever holds it, which lets the phone's keyboard close. The optional calls
 * cover a document with no active element and an active element that has no blur method.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Month-day hour:minute of now, two digits each. */
export function nowMonthDayHourMinute(now = new Date()): string {
  // Pads to two digits: 7 becomes "07", while 12 stays "12".
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The getters read the device's local time, so 3 May at
  // 9:05 gives "05-03 09:05".
  return `${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** Under an address field: "balance: <text><coin>" and the time of now; nothing while the text is blank. */
export function AddressBalanceLine({ text, coin, inset }: { text: string; coin: string; inset: number }) {
  // Stands before the early return because React needs the same hooks in the same order on every
  // render.
  const l = useL();
  // The trimmed copy is used for this test alone; the line below shows the text as it was given.
  if (text.trim() === '') return null;
  return (
    <div
      data-address-balance={text}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: px(8),
        padding: `0 ${px(inset)}px ${px(10)}px`,
        fontSize: fs(12),
        color: GREY,
      }}
    >
      <span>{`${l.k261}: ${text}${coin}`}</span>
      <span style={{ flex: 'none' }}>{nowMonthDayHourMinute()}</span>
    </div>
  );
}

/**
 * Carries the model and the preselected chain to the state made in createState. The state reaches
 * both through this.widget and this.model.
 */
export class WithdrawCoinPage extends PageWidget<WithdrawCoinPageModel> {
  static override readonly routeName = 'WithdrawCoinPage';
  /**
   * Copied from the model once, at construction, so a later change of the model's own value does
   * not reach it. WithdrawBody hands it to SelectWidget as the chain.
   */
  readonly scanChain: string | undefined;

  constructor(model: WithdrawCoinPageModel) {
    super();
    this.model = model;
    this.scanChain = model.scanChain;
  }

  createState(): WithdrawCoinPageState {
    return new WithdrawCoinPageState();
  }
}

/**
 * The frame shared by the address box and the coin button. Both spread it first, so a key written
 * after the spread wins over the one here.
 */
const box = {
  border: '1px solid #E6E6E6',
  borderRadius: px(6),
  background: '#FFFFFF',
} as const;

/**
 * Gives the amount, received, fee and remark inputs the same gap above. The name ends up in the
 * data-field attribute and is not shown to the user.
 */
function Field({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div data-field={name} style={{ marginTop: px(16) }}>
      {children}
    </div>
  );
}

/**
 * Reads addressInvalid and addressBalanceText straight from the model and does not subscribe to
 * it; it follows changes because WithdrawBody renders it again. The mismatch row and the balance
 * line are tested separately, so neither hides the other. The input is held left to right, since
 * an address reads that way in a right-to-left interface too.
 */
function AddressBox({ model }: { model: WithdrawCoinPageModel }) {
  const l = useL();
  return (
    <div data-address-box="" style={{ ...box, marginTop: px(16) }}>
      <div dir="ltr">
        <EditTextPor2
          controller={model.addressController}
          padding={{ left: 12, right: 8, top: 0, bottom: 0 }}
          height={px(48)}
          isShowBorder={false}
          hintText={l.k640}
          hintStyle={{ color: '#CCCCCC', fontSize: fs(13) }}
          textInputAction="done"
          // An address is typed as it is: a capital put in by the keyboard ("Bc1q…") or a correction breaks it.
          suggestions={false}
          onSubmitted={() => void model.addressBalance()}
          rightWidget={
            <span style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
              <span
                role="button"
                tabIndex={-1}
                data-action="scan-address"
                onClick={() => {
                  // The focus goes first, so the keyboard is on its way out before the scan
                  // starts. The promise of scanPaste is dropped by void, so nothing here waits for
                  // it or handles its failure.
                  hideKeyboard();
                  void model.scanPaste();
                }}
                onKeyDown={undefined}
                style={{ display: 'inline-flex' }}
              >
                <VessIconFont name={IconNames.scan} size={18} color={0xff3d3d3d} />
              </span>
              <span
                role="button"
                tabIndex={-1}
                data-action="address-book"
                onClick={() => void model.selectAddress()}
                onKeyDown={undefined}
                style={{ display: 'inline-flex' }}
              >
                <SrcImage src={R.assetsIconWalletContractWebp} width={20} height={20} fit="contain" />
              </span>
            </span>
          }
        />
      </div>
      {model.addressInvalid && (
        <div
          data-address-invalid=""
          style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `0 ${px(12)}px ${px(10)}px` }}
        >
          <span
            role="button"
            tabIndex={-1}
            data-action="clear-address"
            // A focused address field keeps the focus (and the phone its keyboard) for the next address.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => model.clearAddress()}
            onKeyDown={undefined}
            style={{
              width: 14,
              height: 14,
              borderRadius: '50%',
              background: RED,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <SrcImage src={R.assetsClosePng} width={8} height={8} fit="contain" color="#FFFFFF" />
          </span>
          <span
            style={{
              color: RED,
              fontSize: fs(12),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {l.addressTypeMismatch}
          </span>
        </div>
      )}
      <AddressBalanceLine text={model.addressBalanceText} coin={model.coinName} inset={12} />
    </div>
  );
}

/**
 * The inputs keep their text in controllers that belong to the model, so taking the form away and
 * showing it again does not by itself lose what was typed. Received and fee are disabled inputs:
 * the user can't edit them, and what they show comes from the model's controllers. The amount
 * takes digits, dots and commas, and its formatter is given the chosen chain's precision.
 */
function Form({ model }: { model: WithdrawCoinPageModel }) {
  const l = useL();
  const info = model.chainInfo;
  // Without a chosen chain there is no precision, icon or unit to build the inputs from. The check
  // also narrows info for everything below it.
  if (!info) return null;
  // One element used twice, at the left of both the amount and the received amount.
  const icon = <SrcImage src={info.icon} width={18} height={18} radius={9} fit="cover" />;
  // Puts the unit behind the received amount and the fee. Both are given info.name, so the two
  // figures read in the same coin.
  const trailing = (text: string) => <span style={{ color: GREY, fontSize: fs(13) }}>{text}</span>;
  return (
    <div data-withdraw-form="">
      <AddressBox model={model} />
      <Field name="amount">
        <EditTextPor2
          controller={model.amountController}
          padding={{ left: 12, right: 8, top: 0, bottom: 0 }}
          height={px(48)}
          hintText={l.k938}
          hintStyle={{ color: '#CCCCCC', fontSize: fs(13) }}
          enabled={model.withdrawalsOpen}
          keyboardType="number"
          inputFormatters={[new PrecisionLimitFormatter(info.precision, '[0-9.,]')]}
          leftWidget={icon}
          rightWidget={
            <button
              type="button"
              data-action="withdraw-all"
              onClick={() => {
                // The input gives up the focus before the model is asked to fill it. How much
                // "all" comes to is decided in the model, not here.
                hideKeyboard();
                model.fillAll();
              }}
              style={{
                border: `1px solid ${THEME}`,
                borderRadius: px(4),
                background: 'transparent',
                color: THEME,
                fontSize: fs(12),
                padding: `${px(2)}px ${px(8)}px`,
              }}
            >
              {l.k436}
            </button>
          }
        />
      </Field>
      <div data-balance-line="" style={{ display: 'flex', alignItems: 'center', gap: px(8), marginTop: px(8) }}>
        <span style={{ background: '#F5F5F5', color: GREY, fontSize: fs(11), padding: `${px(1)}px ${px(6)}px` }}>
          {l.k1201}
        </span>
        <span dir="ltr" style={{ color: DARK, fontSize: fs(13), fontFamily: 'Din-Medium, sans-serif' }}>
          {`${formatAmount(model.availableText, info.precision)} ${info.name}`}
        </span>
      </div>
      <Field name="received">
        <EditTextPor2
          controller={model.receiveController}
          padding={{ left: 12, right: 12, top: 0, bottom: 0 }}
          height={px(48)}
          enabled={false}
          hintText={l.k918}
          hintStyle={{ color: '#CCCCCC', fontSize: fs(13) }}
          leftWidget={icon}
          rightWidget={trailing(info.name)}
        />
      </Field>
      <Field name="fee">
        <EditTextPor2
          controller={model.feeController}
          padding={{ left: 12, right: 12, top: 0, bottom: 0 }}
          height={px(48)}
          enabled={false}
          hintText={l.handlingFee}
          hintStyle={{ color: '#CCCCCC', fontSize: fs(13) }}
          leftWidget={<VessIconFont name={IconNames.dollor} size={18} color={0xff3d3d3d} />}
          rightWidget={trailing(info.name)}
        />
      </Field>
      <Field name="remark">
        <EditTextPor2
          controller={model.remarkController}
          padding={{ left: 12, right: 12, top: 0, bottom: 0 }}
          height={px(48)}
          hintText={l.remarksOptional}
          hintStyle={{ color: '#CCCCCC', fontSize: fs(13) }}
          inputFormatters={[new LengthLimitingTextInputFormatter(100)]}
        />
      </Field>
    </div>
  );
}

/** The hints under the form: general, minimum, two notes and, for a smart-contract chain, its note. */
function Hints({ model }: { model: WithdrawCoinPageModel }) {
  const l = useL();
  const info = model.chainInfo;
  // Label lists the parts of the text to be drawn in LABEL; an empty list leaves the whole hint in
  // the plain grey.
  const hint = (text: string, label: string[]) =>
    hintText(text, 'transparent', '#7A7A7A', { label, labelColor: LABEL, margin: { top: 8 } });
  // This hint needs no chain, so it is there even before one is chosen, when it is the only one.
  const out = [hint(l.checkWithdrawalAddress, [])];
  if (info) {
    // The minimum is prepared in two forms: min passes through formatAmount with the chain's
    // precision, while raw keeps the number as the record holds it. Both have the coin name
    // attached without a space.
    const min = `${formatAmount(info.withdrawalMinNum, info.precision)}${model.coinName}`;
    const raw = `${info.withdrawalMinNum}${model.coinName}`;
    // The same min string goes into the sentence and into its label list; if the two differed, the
    // label would no longer match the text.
    out.push(hint(l.k1042(min), [min]), hint(l.k1124, [raw]), hint(l.k1004, [raw]));
    // Exactly 2 adds the note; any other value, or none, leaves it out. A chain with 2 therefore
    // shows 1 + 3 + 1 = 5 hints, and another chain shows 4.
    if (info.canSmartContract === 2)
      out.push(hint(l.smartContractWithdrawUnsupported(model.coinName), [model.coinName]));
  }
  // The list is built anew on each render in a fixed order and its items hold no state of their
  // own here, so the index is enough as a key.
  return (
    <div data-withdraw-hints="" style={{ marginTop: px(24) }}>
      {out.map((h, i) => (
        <div key={String(i)}>{h}</div>
      ))}
    </div>
  );
}

/**
 * Control runs from the coin button to the chain list and on to the form: a chosen chain goes to
 * model.selectChain, and the form is present while model.withdrawalsOpen holds. SelectWidget is
 * keyed by model.chainsLoad, so a new value there throws the old list away and mounts a fresh one
 * with its state begun again. The hints and the submit button stay whether or not the form is
 * shown.
 */
function WithdrawBody({ page, model }: { page: WithdrawCoinPage; model: WithdrawCoinPageModel }) {
  // The one subscription to the model in these components. AddressBox, Form and Hints are redrawn
  // as its children; wrapping them in React.memo would freeze them, because the model they receive
  // remains the same object while its fields change.
  useListenable(model);
  const l = useL();
  // Can be undefined until a chain is known; the coin button then leaves out its icon and shows
  // the name alone.
  const info = model.chainInfo;
  return (
    <div
      data-withdraw-coin={model.coinName}
      onClick={(e) => {
        // Clicks bubble up from the children as well. Comparing target with currentTarget lets
        // through just those that land on this outer element itself, so a tap on an input does not
        // take away the focus it has just given.
        if (e.target === e.currentTarget) hideKeyboard();
      }}
      onKeyDown={undefined}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflow: 'auto', padding: `${px(16)}px ${px(24)}px ${px(24)}px` }}>
        <button
          type="button"
          data-action="switch-coin"
          onClick={() => {
            // The focus is released before the coin switch begins, so the keyboard does not stay
            // up over whatever the switch opens.
            hideKeyboard();
            model.switchCoin();
          }}
          style={{
            ...box,
            width: '100%',
            height: px(48),
            display: 'flex',
            alignItems: 'center',
            gap: px(8),
            padding: `0 ${px(12)}px`,
            fontSize: fs(16),
            fontWeight: 600,
            color: DARK,
          }}
        >
          {info && <SrcImage src={info.icon} width={22} height={22} radius={11} fit="cover" />}
          <span data-coin-name="" style={{ flex: 1, textAlign: 'start' }}>
            {model.coinName}
          </span>
          <VessIconFont name={IconNames.arrow_down} size={px(16)} color={0xff3d3d3d} />
        </button>
        {model.coinName === 'USDT' && (
          <div
            data-network-notice=""
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(6),
              marginTop: px(16),
              fontSize: fs(13),
              color: GREY,
            }}
          >
            <span>{l.k403}</span>
            <span
              ref={(el) => {
                // React passes the element when it is mounted and null when it goes, so after a
                // change to another coin than USDT the model does not keep an icon that has left
                // the document. showNetworkPopup measures this element.
                model.hintIconKey.current = el;
              }}
              role="button"
              tabIndex={-1}
              data-action="network-info"
              onClick={() => showNetworkPopup(model)}
              onKeyDown={undefined}
              style={{ display: 'inline-flex', flex: 'none' }}
            >
              <VessIconFont name={IconNames.info} size={18} color={0xff1d305f} />
            </span>
          </div>
        )}
        <SelectWidget
          key={model.chainsLoad}
          coin={model.coinName}
          showTitle={false}
          chain={page.scanChain}
          onSelect={(token) => model.selectChain(token)}
        />
        {model.withdrawalsOpen && <Form model={model} />}
        <Hints model={model} />
      </div>
      <div
        data-action="withdraw-submit"
        data-state={model.confirmState}
        style={{ padding: `${px(12)}px ${px(24)}px ${bottomGap(px(12))}` }}
      >
        <ConfirmBtn
          text={l.coinWithdrawal}
          state={model.confirmState}
          color={THEME}
          borderColor={THEME}
          textColor="#FFFFFF"
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          onPressed={() => void model.withdrawCoin()}
        />
      </div>
    </div>
  );
}

/**
 * Places the popup 5 pixels under the info icon: with the icon's top at 200 and a height of 18, it
 * starts at 223. The window itself begins at the left edge; the icon's left and width go to
 * NetworkPopup along with the screen width.
 */
function showNetworkPopup(model: WithdrawCoinPageModel): void {
  const context = model.context;
  const icon = model.hintIconKey.current;
  // With no context to navigate from, or no icon to measure, the tap does nothing.
  if (!context || !icon) return;
  // Measured at the moment of the tap and relative to the viewport, so it already accounts for how
  // far the page is scrolled.
  const b = icon.getBoundingClientRect();
  void context.navigator.push(
    PopRoute(
      <PopupWindow
        left={0}
        top={b.top + b.height + 5}
        onClick={() => undefined}
        content={<NetworkPopup x={b.left} w={b.width} screenWidth={context.media.width} pointerColor="#E66112" />}
      />,
      'WithdrawNetworkPopup',
    ),
  );
}

/**
 * Builds the bar and the content separately. The bar does not depend on the view state, while the
 * content is chosen by it.
 */
export class WithdrawCoinPageState extends PageWidgetState<WithdrawCoinPage, WithdrawCoinPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={withWalletName(context, L.of(context).coinWithdrawal)}
        titleColor={DARK}
        leadingColor={DARK}
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(_context: BuildContext, viewState: ViewState) {
    // WithdrawBody, and with it the subscription to the model, exists only outside loading and
    // error. A return to one of those states unmounts it, and the next normal state mounts a new
    // one.
    switch (viewState) {
      case 'loading':
        return null;
      case 'error':
        return <NoData />;
      default:
        // The widget is passed along for its scanChain; everything else the body needs comes from
        // the model.
        return <WithdrawBody page={this.widget} model={this.model} />;
    }
  }
}

/**
 * The page itself just passes model.confirmState through and names no value of this type; the
 * export lets importers of the page take it from here.
 */
export { ConfirmState };
