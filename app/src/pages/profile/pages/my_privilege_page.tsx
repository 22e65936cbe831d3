// My privileges: a dark band with the identity's card (buy or renew), the privileges heading, one entry per
// privilege the service grants, and a bar fixed at the bottom that leads to the VIP purchase. The card's variant,
// the validity line and the bottom label follow the shared identity provider as it changes; the identity's name and
// the privileges are this page's own load.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { UserIdentityProvider } from '../../../provider/user_identity_provider';
import { VessUtil } from '../../../util/vess_util';
import { openVipBuyPage } from '../open_vip_buy_page';
import { VipAssets } from '../vip_assets';
import { MyButtonGradualChange } from '../widget/my_button_gradual_change';
import { VipHeaderBand } from '../widget/vip_header_band';
import { identityName, MyPrivilegePageModel, validityLine } from './my_privilege_page_model';

/**
 * The page keeps nothing but its model. What is drawn is decided in `_MyPrivilegePageState`, which
 * reads the same model instance, so the load, the view state and the rendered privileges belong to
 * one opening of the page.
 */
export class MyPrivilegePage extends PageWidget<MyPrivilegePageModel> {
  static override readonly routeName = 'MyPrivilegePage';

  /**
   * The parameter property is assigned only after `super()` returns, so code that runs inside the
   * base constructor cannot read `model` yet.
   */
  constructor(override readonly model: MyPrivilegePageModel) {
    super();
  }

  createState(): _MyPrivilegePageState {
    return new _MyPrivilegePageState();
  }
}

/**
 * The default argument is evaluated on each call, so each route opened without an argument gets a
 * model of its own. This matters because `_getprivilege` appends to `list` and does not clear it:
 * one model loaded for two openings would hold every privilege twice, 4 entries becoming 8.
 */
export function myPrivilegePageRoute(model: MyPrivilegePageModel = new MyPrivilegePageModel()): Route {
  return new MyPrivilegePage(model).route;
}

class _MyPrivilegePageState extends PageWidgetState<MyPrivilegePage, MyPrivilegePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <PrivilegeAppBar context={context} />;
  }

  /**
   * Maps the model's view state to the content. The model stores the record and the items before
   * it sets success, so `PrivilegeBody` already finds both on its first render.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'success') return <PrivilegeBody model={this.model} />;
    // The retry calls `_getprivilege` directly and not `loadData`, so the view state is not put
    // back to loading: the error view stays under the HUD until the new request succeeds or fails
    // again.
    if (viewState === 'error') return <NetError onTap={() => this.model._getprivilege()} />;
    // Every other state, loading among them, draws no content; during a load the feedback is the
    // HUD that `_getprivilege` shows.
    return null;
  }
}

/**
 * Takes the context from the page state as a prop, because the title suffix is computed from it.
 * The colours are fixed: white title and back control need the dark background and the light
 * status bar to stay readable, so change them together.
 */
function PrivilegeAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={`${l.myPrivilegesTitle}${titleWithTypeSuffix(context)}`}
      titleColor="#FFFFFF"
      leadingColor="#FFFFFF"
      backgroundColor="#252324"
      statusBarStyle="light"
      showBorder={false}
    />
  );
}

function PrivilegeBody({ model }: { model: MyPrivilegePageModel }) {
  // The model changes its fields in place and then calls `notifyListeners`; without this
  // subscription React would not see the change. `list` also stays the same array, so a memo keyed
  // on it would miss new items.
  useListenable(model);
  const l = useL();
  const context = useBuildContext();
  // Selects the flag alone from the shared provider. When it flips while the page is open, the
  // card and the bottom label switch without a new privilege request, and the list below stays as
  // loaded.
  const isVip = useSelect(UserIdentityProvider.instance, (p) => p.isVip);
  // The whole scrolling part hangs on the identity's name. A record without one shows just the
  // bottom bar, even when privileges came with it.
  const hasName = !VessUtil.isStringEmpty(model.privilege?.name ?? null);
  // The bottom bar is laid over the scrolling list, not below it. The list therefore ends with an
  // empty block of the bar's own height, 80, so that the last privilege can be scrolled clear of
  // it; change both heights together.
  return (
    <div data-privilege-page={isVip ? 'vip' : 'buy'} style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {hasName ? (
        <div data-privilege-list={model.list.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ position: 'relative', paddingTop: px(25) }}>
            <VipHeaderBand height={px(120)} picture={false} />
            {isVip ? <VipCard model={model} /> : <BuyCard model={model} />}
          </div>
          <div style={{ height: px(48) }} />
          <PartingLine />
          <div style={{ height: px(10) }} />
          {model.list.map((item, i) => (
            <PrivilegeItem
              // biome-ignore lint/suspicious/noArrayIndexKey: privileges carry no identity of their own
              key={i}
              url={item.image ?? ''}
              title={item.title ?? ''}
              content={item.content ?? ''}
              bottomContent={item.comment ?? ''}
            />
          ))}
          <div style={{ height: px(80) }} />
        </div>
      ) : null}
      <div
        data-privilege-bottom=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: px(80),
          background: 'rgba(255,255,255,0.5)',
          padding: `0 ${px(20)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <MyButtonGradualChange
          data="privilege-buy"
          text={isVip ? l.renewNow : l.k309}
          textColor="#4A2E12"
          startColor="#FBEBCB"
          endColor="#DDAE62"
          fontSize={18}
          radius={6}
          width={Number.POSITIVE_INFINITY}
          height={px(48)}
          onTap={() => openVipBuyPage(context)}
        />
      </div>
    </div>
  );
}

/**
 * Draws the fixed name for an identity code: "101" gives "VIP Investors", while null or a code
 * outside the table gives "--". The names are English in every language, hence the left-to-right
 * direction even on a right-to-left page.
 */
function IdentityText({ code, bold }: { code: string | null | undefined; bold?: boolean }) {
  const l = useL();
  // In English the line is left out and the card shows just the name from the record. The return
  // stands after `useL`, so the hook still runs on every render.
  if (l.languageCode === 'en') return null;
  return (
    <div
      data-identity-text={identityName(code)}
      dir="ltr"
      style={{ fontSize: px(13), fontWeight: bold ? 700 : 400, width: px(130), ...twoLines }}
    >
      {identityName(code)}
    </div>
  );
}

/** A header card over its picture, mirrored in right-to-left so the ornament stays at the end. */
function HeaderCard(p: { kind: string; color: string; picture: string; rtl: boolean; children: ReactNode }) {
  // The picture comes first and the children follow as positioned blocks, so they paint over it.
  // The mirroring is set on the image alone; on the outer box it would turn the text round as
  // well. The height is fixed, and both cards pin their blocks to its top and bottom edges.
  return (
    <div
      data-privilege-card={p.kind}
      style={{ position: 'relative', margin: `0 ${px(22)}px`, height: px(154), color: p.color }}
    >
      <img
        alt=""
        src={assetUrl(p.picture)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          transform: p.rtl ? 'scaleX(-1)' : undefined,
        }}
      />
      {p.children}
    </div>
  );
}

/**
 * The four properties work as a set: without the box display, the orientation or the hidden
 * overflow, the clamp would not cut the text after two lines. `as const` keeps the literal types,
 * since a plain `string` would not fit the style's `WebkitBoxOrient`. `IdentityText` above can use
 * it because it is read at render time, after the module has run.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The card for a user without VIP: the identity and a buy button. */
function BuyCard({ model }: { model: MyPrivilegePageModel }) {
  // The name and code come from the page's own record, which `PrivilegeBody` has already checked
  // for a name before it mounts this card.
  const l = useL();
  const context = useBuildContext();
  return (
    <HeaderCard kind="buy" color="#3D3D3D" picture={VipAssets.privilegeBuy} rtl={l.direction === 'rtl'}>
      <div style={{ position: 'absolute', insetInlineStart: px(16), top: px(31) }}>
        <div data-privilege-name="" style={{ fontSize: px(20), width: 130, ...twoLines }}>
          {model.privilege?.name}
        </div>
        <div style={{ height: px(5) }} />
        <IdentityText code={model.privilege?.code} />
      </div>
      <div style={{ position: 'absolute', insetInlineStart: px(16), bottom: px(18) }}>
        <MyButtonGradualChange
          data="privilege-card-buy"
          text={l.k309}
          textColor="#FFFFFF"
          startColor="#F1D29B"
          endColor="#C99550"
          fontSize={16}
          radius={25}
          width={0}
          onTap={() => openVipBuyPage(context)}
        />
      </div>
    </HeaderCard>
  );
}

/** The card for a VIP: the identity and the validity line. */
function VipCard({ model }: { model: MyPrivilegePageModel }) {
  const l = useL();
  // The expiry date comes from the shared provider and not from the model, so a new date there is
  // drawn without reloading the page. A missing privilege or date becomes null. It is passed on
  // unwrapped in that case, because direction marks would make it look like a real date to
  // `validityLine`, which must answer "--".
  const expiredat = useSelect(UserIdentityProvider.instance, (p) => p.privilege?.expiredat ?? null);
  return (
    <HeaderCard kind="vip" color="#6E4F23" picture={VipAssets.privilegeVip} rtl={l.direction === 'rtl'}>
      <div style={{ position: 'absolute', insetInlineStart: px(16), top: px(35), width: px(180) }}>
        <div data-privilege-name="" style={{ fontSize: px(20), lineHeight: 1.2, ...twoLines }}>
          {model.privilege?.name}
        </div>
        <div style={{ height: px(5) }} />
        <IdentityText code={model.privilege?.code} bold />
      </div>
      <div
        data-privilege-validity=""
        style={{
          position: 'absolute',
          insetInlineStart: px(16),
          bottom: px(18),
          width: px(180),
          fontSize: px(10),
          fontWeight: 700,
          ...twoLines,
        }}
      >
        {/* The date between direction marks: after Arabic words its parts would otherwise be drawn in the other order. */}
        {validityLine(expiredat ? wrapWithUnicode(expiredat) : expiredat, l.vipValidUntil, l.vipValidUntilEnd)}
      </div>
    </HeaderCard>
  );
}

function PartingLine() {
  const l = useL();
  // A gradient button serves as a plain decorative bar, 30 by 6, with no text and a tap that does
  // nothing.
  const bar = (from: string, to: string) => (
    <MyButtonGradualChange
      text=""
      textColor="#000000"
      startColor={from}
      endColor={to}
      fontSize={1}
      radius={25}
      width={30}
      height={6}
      onTap={() => {}}
    />
  );
  // The second bar takes the first one's colours in reverse, so in left-to-right order the tinted
  // ends face the heading and the white ends fade into the page.
  return (
    <div data-privilege-heading="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {bar('#FFFFFF', '#E8C9B5')}
      <div style={{ width: px(10) }} />
      <div style={{ fontSize: px(16), fontWeight: 700, color: '#1A1A1A' }}>{l.membersPrivilege}</div>
      <div style={{ width: px(10) }} />
      {bar('#E8C9B5', '#FFFFFF')}
    </div>
  );
}

/**
 * Expects four plain strings: `PrivilegeBody` has already replaced the fields an item lacks, so
 * there is no null check here.
 */
function PrivilegeItem(p: { url: string; title: string; content: string; bottomContent: string }) {
  // The text column has `minWidth: 0` so that it can shrink below the width of its longest word;
  // without it a long title would push the row wider than the card.
  return (
    <div
      data-privilege-item={p.title}
      style={{
        margin: `${px(10)}px ${px(20)}px 0`,
        padding: `${px(15)}px ${px(17)}px`,
        background: '#F8F8F8',
        borderRadius: px(6),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SrcImage src={p.url} width={px(31)} height={px(31)} fit="cover" />
      <div style={{ width: px(18), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* A long word (an address, a link) breaks at the card's edge instead of running past it. */}
        <div style={{ fontSize: px(13), fontWeight: 700, color: '#1A1A1A', overflowWrap: 'anywhere' }}>{p.title}</div>
        <div style={{ height: px(5) }} />
        <div data-privilege-content="" style={{ fontSize: px(10), color: '#999999', overflowWrap: 'anywhere' }}>
          {p.content}
        </div>
        <div style={{ height: 1 }} />
        <div style={{ fontSize: px(10), color: '#999999', overflowWrap: 'anywhere' }}>{p.bottomContent}</div>
      </div>
    </div>
  );
}
