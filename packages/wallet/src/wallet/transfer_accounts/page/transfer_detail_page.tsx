// One transfer, or one payment to a business: the other party's picture and name, the signed amount, then its
// state, the other party (with the area's flag for a person known by phone), coin, order number, time and remark.
// A business party's name opens its company page.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { L, type LContext } from '@vess/localization';
import { TransferDetailEntity } from '../../../http/entity/transfer_entities';
import { WalletApi } from '../../../http/wallet_api';
import { WalletTokenManager } from '../../../providers/wallet_token_manager';
import { R } from '../../../r';
import { copyWithHint } from '../../../util/copy_text';
import { walletErrorText } from '../../../util/wallet_error_text';
import { recordPrecision, transferAmountText } from '../../wallet_record_rules';
import { EnterpriseInfoPage } from './enterprise_info_page';
import { TransferDetailItem } from './transfer_detail_row';

/** The record kind of a payment to a business account. */
export const BUSINESS_PAYMENT_TYPE = 4;

/**
 * Brings the ways of writing an area code to one form: blanks at the ends go first, then one
 * leading "+", then one leading "00". So "+86", "0086", " 86" and "+0086" all become "86". Both
 * sides of a comparison have to pass through it.
 */
const areaDigits = (code: string) => code.trim().replace(/^\+/, '').replace(/^00/, '');

/** The flag of an area code in the built-in country list of the language ("" when no country has it). */
export function flagOfAreaCode(areaCode: string, languageCode: string | undefined): string {
  // The wanted code is reduced once here and each record's code inside the search, so the list may
  // write its codes in a different style from the server.
  const want = areaDigits(areaCode);
  // A blank code, "+" or "00" reduces to nothing. Stopping here keeps it from matching a record
  // whose own code also reduces to nothing.
  if (want === '') return '';
  // The first match in list order wins, so countries sharing a code, as several share "1", all
  // show the flag of whichever is listed first.
  return countryRecords(languageCode).find((r) => areaDigits(r.code) === want)?.flag ?? '';
}

export interface TransferDetailRow {
  /**
   * Also the React key of the row in DetailBody, so a role may appear only once in the list.
   */
  role: 'state' | 'party' | 'coin' | 'order' | 'time' | 'remark';
  title: string;
  value: string;
  /** The flag of the party's area (a person known by phone). */
  areaCode?: string;
  /**
   * Whether the row gets a copy button; what is copied is `value` exactly as shown.
   */
  copy: boolean;
}

/** The detail's rows, in their order. */
export function transferDetailRows(context: LContext, pageType: number | undefined, d: TransferDetailEntity) {
  const l = L.of(context);
  // Taken from the kind the page was opened with, while `d.isBusiness` comes from the reply. The
  // two are separate tests, and the kind is asked first below.
  const business = pageType === BUSINESS_PAYMENT_TYPE;
  // A business payment shows one fixed text whatever its status. For other transfers status 1
  // gives k302 and every other value reads as processing.
  const state = business ? l.k110 : d.status === 1 ? l.k302 : l.billProcessing;
  // Only a person gets an `areaCode` on the party row. Left undefined, the row has no flag at all,
  // whereas an unknown code gives "" and an empty flag box.
  const person = !business && !d.isBusiness;
  // Three sources for one row: the company name for kind 4, the nickname for a business party of
  // another kind, else the code and number with two spaces between. Code "86" and number "138"
  // give "86  138", and the copy button copies those spaces too.
  const party = business ? d.companyName : d.isBusiness ? d.nickName : `${d.areaCode}  ${d.phoneNumber}`;
  const rows: TransferDetailRow[] = [
    { role: 'state', title: l.statusLabel, value: state, copy: false },
    {
      role: 'party',
      title: l.transferCounterparty,
      value: party,
      copy: true,
      areaCode: person ? d.areaCode : undefined,
    },
    { role: 'coin', title: l.withdrawCoinLabel, value: d.coin, copy: false },
    { role: 'order', title: l.k201, value: String(d.orderNumber), copy: true },
    {
      role: 'time',
      title: l.timeLabel,
      value: formatTimestamp(context, DateType.year_month_day_hour_minute_second, d.createAt, { halving: '-' }),
      copy: false,
    },
    { role: 'remark', title: l.k677, value: d.comment.trim() === '' ? '--' : d.comment, copy: false },
  ];
  return rows;
}

/**
 * Fetches the record and holds it for the page. `loadData` shows the loading state and starts
 * `_getDetail`, which the error view's tap also reaches through `refresh`.
 */
export class TransferDetailPageModel extends PageWidgetModel {
  /**
   * Undefined until a reply with data has been parsed; DetailBody draws nothing until then.
   */
  detail: TransferDetailEntity | undefined;
  /**
   * Supplies the number of decimals for the record's coin when the amount is written.
   */
  tokenManager: WalletTokenManager | undefined;

  /**
   * Either `id` or `orderNumber` finds the record, and `id` wins when both are given. `type` picks
   * the request and the wording of the rows.
   */
  constructor(
    readonly id?: number | bigint,
    readonly orderNumber?: string,
    readonly type?: number,
  ) {
    super();
  }

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this._getDetail();
  }

  /**
   * Callers need no catch: a failure at either await ends in the error state with its text in the
   * HUD.
   */
  async _getDetail(): Promise<void> {
    void this.hud.show();
    try {
      // Awaited before the request, so the coin's precision is at hand when the first amount is
      // drawn. A failure here shows the error view just as a failed request does.
      const manager = await WalletTokenManager.instance;
      // The page may have closed during an await, so `disposed` is tested after each one before
      // the model is touched.
      if (this.disposed) return;
      this.tokenManager = manager;
      const api = WalletApi.instance;
      // The test is for undefined, not for falsiness, so an id of 0 is still sent as an id.
      const args = this.id !== undefined ? { id: this.id } : { orderNumber: this.orderNumber };
      // Kind 4 has a request of its own; every other kind, undefined included, uses the transfer
      // request. Both replies are parsed into the same entity.
      const reply =
        this.type === BUSINESS_PAYMENT_TYPE ? await api.getOrderPaymentDetail(args) : await api.getTransferDetail(args);
      if (this.disposed) return;
      this.hud.dismiss();
      // A reply without data keeps the detail already held and still counts as a success.
      if (reply.data !== undefined && reply.data !== null) {
        const d = new TransferDetailEntity();
        d.parse(reply.data);
        this.detail = d;
      }
      // When the state is already success it does not change, so the listeners are told directly
      // that the detail may be new.
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewState('success');
    } catch (e) {
      if (this.disposed) return;
      this.setViewState('error');
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /**
   * Does not go back to the loading state: after a failure the error view stays under the HUD
   * until the reply arrives.
   */
  refresh(): Promise<void> {
    return this._getDetail();
  }

  copy(text: string): Promise<void> {
    return copyWithHint(this.hud, text, L.of(this.context).textCopied);
  }

  /** A tap on the title: a business party opens its company page. */
  openParty(): void {
    const context = this.context;
    const d = this.detail;
    // The title's click handler is attached for every party, so this test is what makes a tap on a
    // person do nothing.
    if (!context || !d?.isBusiness) return;
    void EnterpriseInfoPage.startPage(context, String(d.businessId));
  }
}

/**
 * The picture and name in the header come from the caller, not from the reply; the rest is read
 * from the model's detail.
 */
export class TransferDetailPage extends PageWidget<TransferDetailPageModel> {
  static override readonly routeName = 'TransferDetailPage';

  constructor(
    readonly avatar: string,
    readonly title: string,
    model: TransferDetailPageModel,
  ) {
    super();
    this.model = model;
  }

  /**
   * Read from the model, so the page keeps no second copy that could differ.
   */
  get id() {
    return this.model.id;
  }

  get type() {
    // The kind the page was opened with. The sign of the amount depends on the detail's own `type`
    // instead.
    return this.model.type;
  }

  createState(): TransferDetailPageState {
    return new TransferDetailPageState();
  }

  /** Pushes the detail of a transfer: by its id (the transfer records) or its order number and kind (all records). */
  static startPage(
    context: BuildContext,
    avatar: string,
    title: string,
    { id, orderNumber, type }: { id?: number | bigint; orderNumber?: string; type?: number } = {},
  ): Promise<unknown> {
    // Each push builds its own page and model, so two open details share no state.
    const page = new TransferDetailPage(avatar, title, new TransferDetailPageModel(id, orderNumber, type));
    return context.navigator.push(page.route);
  }
}

function DetailBody({
  page,
  model,
  context,
}: {
  page: TransferDetailPage;
  model: TransferDetailPageModel;
  context: BuildContext;
}) {
  // Must stay above the early return: hooks have to run in the same order on every render, and
  // this subscription redraws the body once the detail arrives.
  useListenable(model);
  const d = model.detail;
  if (!d) return null;
  // Moves the business badge to the picture's left corner in a reversed layout; the amount line
  // stays left to right regardless.
  const reverse = LocaleProvider.instance.isReverse(context);
  const din = fontStack(FontFamilies.dinMedium);
  // Built anew on each render, so the captions and the formatted time follow the current context.
  const rows = transferDetailRows(context, model.type, d);
  const languageCode = LocaleProvider.instance.localeCode;
  return (
    <div data-transfer-detail="" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: px(29) }} />
        <div style={{ position: 'relative', padding: `${px(3)}px ${px(3)}px 0` }}>
          <SrcImage src={page.avatar} width={px(40)} height={px(40)} radius={px(4)} fit="cover" />
          {d.isBusiness ? (
            <span
              data-transfer-badge=""
              style={{ position: 'absolute', top: 0, [reverse ? 'left' : 'right']: 0, display: 'flex' }}
            >
              <SrcImage src={R.assetsVipVarevizaWebp} width={px(12)} height={px(12)} fit="contain" />
            </span>
          ) : null}
        </div>
        <div style={{ height: px(12) }} />
        <div
          data-transfer-title=""
          data-action={d.isBusiness ? 'transfer-party' : undefined}
          onClick={() => model.openParty()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(2),
            fontSize: fs(14),
            color: '#3D3D3D',
            lineHeight: 1.23,
            cursor: d.isBusiness ? 'pointer' : 'default',
            padding: `0 ${px(24)}px`,
          }}
        >
          <span>{page.title}</span>
          {d.isBusiness ? <IconArrows color="#CCCCCC" size={16} /> : null}
        </div>
        <div style={{ height: px(16) }} />
        <div dir="ltr" style={{ display: 'flex', alignItems: 'baseline', gap: px(8), fontFamily: din }}>
          <span data-transfer-amount="" style={{ fontSize: fs(40), color: '#292929', lineHeight: 1 }}>
            {transferAmountText(d.amount, d.type, recordPrecision(model.tokenManager, d.coin))}
          </span>
          <span style={{ fontSize: fs(17), color: '#A3A3A3' }}>{d.coin}</span>
        </div>
        <div style={{ height: px(32) }} />
      </div>
      <div style={{ height: px(10), background: '#F5F5F5' }} />
      {rows.map((r) => (
        <TransferDetailItem
          key={r.role}
          context={context}
          title={r.title}
          rightTitle={r.value}
          flag={r.areaCode === undefined ? undefined : flagOfAreaCode(r.areaCode, languageCode)}
          onCopy={r.copy ? () => void model.copy(r.value) : undefined}
        />
      ))}
    </div>
  );
}

class TransferDetailPageState extends PageWidgetState<TransferDetailPage, TransferDetailPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={L.of(context).k301}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        onPop={() => context.navigator.pop()}
      />
    );
  }

  /**
   * Loading and error have their own views; any other state falls through to the body, which copes
   * with a missing detail itself.
   */
  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'loading') return <div data-transfer-detail-state="loading" />;
    if (viewState === 'error')
      return (
        <div data-transfer-detail-state="error">
          <NetError onTap={() => this.model.refresh()} />
        </div>
      );
    return <DetailBody page={this.widget} model={this.model} context={context} />;
  }
}
