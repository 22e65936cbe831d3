// The contracts on sale: the dark page with its background picture, the slogan in the app's language and one card
// per contract (picture, name, price, expected output per month and a buy button, or a grey box when it cannot be
// bought). A card opens the contract's detail. The service statement shows once on this phone.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { Scaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import { R } from '../../../r';
import { computingAsset } from './computing_assets';
import { ComputingListPageAction, ComputingListPageModel } from './computing_list_page_model';
import { ConfirmBtn } from './widgets/confirm_btn';
import { COMPUTING_GROUND, DIN_MEDIUM, NotBuyableBox, PRICE_COLOR, shownPrice } from './widgets/contract_texts';

/**
 * Ties the contract list's model to the state object that draws it. The state lays the app bar and
 * body over the background, and the body reads the contracts from the model and turns them into
 * cards. Control runs the other way through the same model: a retry calls `loadData`, and a tap on
 * a card or its buy button calls `perform`, which opens the contract's detail for both actions.
 * The view keeps no data of its own.
 */
export class ComputingListPage extends PageWidget<ComputingListPageModel> {
  static override readonly routeName = 'ComputingListPage';

  /**
   * The default is evaluated on each call, so pages built without an argument do not share a
   * model. Passing one in lets the caller choose its environment.
   */
  constructor(override readonly model: ComputingListPageModel = new ComputingListPageModel()) {
    super();
  }

  createState(): _ComputingListPageState {
    return new _ComputingListPageState();
  }

  /**
   * Hands back the route without opening it; navigating is up to the caller.
   */
  static startRoute(model: ComputingListPageModel = new ComputingListPageModel()): Route {
    return new ComputingListPage(model).route;
  }
}

class _ComputingListPageState extends PageWidgetState<ComputingListPage, ComputingListPageModel> {
  /**
   * Overridden so that the gradient and picture lie behind the app bar as well as the body, which
   * is why the scaffold is transparent. The wrapper around the scaffold is positioned too and
   * comes later, so it paints above the picture; left unpositioned, it would end up beneath it.
   */
  override build(context: BuildContext): ReactNode {
    return (
      <div
        data-computing-list=""
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, #2E2238, ${COMPUTING_GROUND})`,
        }}
      >
        <img
          alt=""
          src={computingAsset(R.resourcesImagesComputingBgWebp)}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          <Scaffold appBar={this.buildAppBar(context)} body={this.buildBody(context)} backgroundColor="transparent" />
        </div>
      </div>
    );
  }

  /**
   * Returns a component because the title needs `useL`, and a hook may run only inside a function
   * component, not in a class method.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    return <ListAppBar context={context} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    return <ListBody model={this.model} viewState={viewState} />;
  }
}

function ListAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={`${l.k481}${titleWithTypeSuffix(context)}`}
      titleColor="#FFFFFF"
      leadingColor="#FFFFFF"
      backgroundColor="transparent"
      statusBarStyle="light"
      actions={[]}
    />
  );
}

/**
 * An error replaces the cards but leaves the slogan in place. Every other view state draws
 * whatever the model holds, which is an empty list until the first load succeeds.
 */
function ListBody({ model, viewState }: { model: ComputingListPageModel; viewState: ViewState }) {
  // The returned texts are not used here. `isChinese` below is a plain property read that causes
  // no render, so redrawing on a language change rests on this hook.
  useL();
  // A successful load swaps in a new frozen array instead of changing the old one, so the selected
  // value changes identity. A failed load leaves the previous array in the model.
  const contracts = useSelect(model, (m) => m.contracts);
  const chinese = LocaleProvider.instance.isChinese;
  const slogan = chinese ? R.resourcesImagesComputingSlogenZhWebp : R.resourcesImagesComputingSlogenEnWebp;
  // The inner block is at least one pixel taller than the scroll area, so the page can be scrolled
  // even with no cards. `border-box` counts the bottom padding within that minimum.
  return (
    <div data-computing-body={viewState} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: px(40), boxSizing: 'border-box' }}>
        <img
          alt=""
          data-computing-slogan={chinese ? 'zh' : 'en'}
          src={computingAsset(slogan)}
          style={{ display: 'block', width: '100%', height: px(80), objectFit: 'contain', objectPosition: 'left' }}
        />
        {viewState === 'error' ? (
          <NetError height={px(500)} textColor="#FFFFFF" onTap={() => model.loadData()} />
        ) : (
          contracts.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a contract code may repeat in a faulty reply
            <ContractCard key={i} contract={c} chinese={chinese} model={model} />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Builds the title, price, output and picture once, then places them in one of two layouts.
 * Chinese puts all three texts beside the picture; other languages give the title a full-width row
 * above it.
 */
function ContractCard({
  contract,
  chinese,
  model,
}: {
  contract: ContractListEntity;
  /**
   * Passed down from the body, so the slogan and the cards follow the same reading of the
   * language.
   */
  chinese: boolean;
  model: ComputingListPageModel;
}) {
  const l = useL();
  const dim = { color: 'rgba(255, 255, 255, 0.6)', fontSize: fs(12) };
  const number = { fontFamily: DIN_MEDIUM };
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
      <div style={{ width: px(20), height: px(20), flex: 'none', overflow: 'hidden' }}>
        <SrcImage src={contract.ico} width={px(20)} height={px(20)} fit="contain" />
      </div>
      <span
        data-contract-name=""
        style={{ fontWeight: 700, fontSize: fs(16), color: '#FFFFFF', overflowWrap: 'anywhere' }}
      >
        {contract.name ?? ''}
      </span>
    </div>
  );
  const price = (
    <div data-contract-card-price="">
      <span style={dim}>{`${l.k345}  `}</span>
      <span style={{ ...number, color: PRICE_COLOR, fontSize: fs(18) }}>
        {shownPrice(contract.storePrice, contract.price)}
      </span>
    </div>
  );
  // A rate of 0.5 and a currency of BTC read "0.5 BTC/" followed by the `k165` text. A missing
  // value becomes an empty string, so "undefined" is not printed.
  const output = (
    <div data-contract-card-output="">
      <span style={dim}>{`${l.k703}  `}</span>
      <span style={{ ...number, color: '#FFFFFF', fontSize: fs(14) }}>
        {`${contract.expectedrate ?? ''} ${contract.currency ?? ''}`}
      </span>
      <span style={dim}>{`/${l.k165}`}</span>
    </div>
  );
  // The larger picture stands beside three rows of text, the smaller one beside two.
  const size = chinese ? 80 : 64;
  const picture = (
    <div style={{ width: px(size), height: px(size), flex: 'none', overflow: 'hidden' }}>
      <SrcImage src={contract.bimage} width={px(size)} height={px(size)} fit="cover" />
    </div>
  );
  // `minWidth: 0` lets the column shrink below its content's natural width, so long text wraps
  // instead of pushing the row wider than the card.
  const column = (children: ReactNode) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        gap: px(8),
        flex: 1,
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
  // The whole card is one button with the buy button nested in it. The wrapper around the buy
  // button stops clicks and key presses from bubbling; without it one tap would run `perform`
  // twice and open the detail twice. Only an `isbuy` of exactly true shows the button, so a
  // missing value counts as not buyable.
  return (
    <div
      role="button"
      tabIndex={0}
      data-contract-card={contract.code ?? ''}
      data-layout={chinese ? 'zh' : 'other'}
      onClick={() => model.perform(ComputingListPageAction.detail, contract)}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard as a native button does, so
        // Enter is tied to the same action by hand.
        if (e.key === 'Enter') model.perform(ComputingListPageAction.detail, contract);
      }}
      style={{
        margin: `0 ${px(16)}px ${px(16)}px`,
        padding: px(16),
        borderRadius: 8,
        background: 'rgba(255, 255, 255, 0.05)',
        border: '1px solid rgba(255, 255, 255, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: px(12),
        cursor: 'pointer',
      }}
    >
      {chinese ? (
        <div style={{ display: 'flex', gap: px(12), alignItems: 'center' }}>
          {picture}
          {column(
            <>
              {title}
              {price}
              {output}
            </>,
          )}
        </div>
      ) : (
        <>
          {title}
          <div style={{ display: 'flex', gap: px(12), alignItems: 'flex-start' }}>
            {picture}
            {column(
              <>
                {price}
                {output}
              </>,
            )}
          </div>
        </>
      )}
      {contract.isbuy === true ? (
        <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()} role="presentation">
          <ConfirmBtn title={l.k11} height={44} onTap={() => model.perform(ComputingListPageAction.pay, contract)} />
        </div>
      ) : (
        <NotBuyableBox />
      )}
    </div>
  );
}
