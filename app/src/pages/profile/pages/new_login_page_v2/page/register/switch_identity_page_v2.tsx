// The identity choice: a two-column grid of the identities the user centre offers, the selected one marked (not in
// registration mode); a tap stores the identity. With `autoIdentity` the back button returns to the home tab.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import type { IdentityListEntity } from '../../../../../../http/entities/user/identity_list_entity';
import { LoginScreenAssets } from '../../../../login_assets';
import { ResetPasswordAppBar } from '../reset_password/reset_password_parts';
import { SwitchIdentityPageModelV2 } from './switch_identity_page_model_v2';

/**
 * Shows the identity choice and routes both ways of going back through one model method. The model
 * loads the list and moves the view state, the state class picks the grid, the empty notice or a
 * blank from it, and a tile hands its identity back to the model to be stored. Open the page
 * through switchIdentityRoute, since that is where the system back gets its handler; the app bar's
 * button is wired in the state class.
 */
export class SwitchIdentityPageV2 extends PageWidget<SwitchIdentityPageModelV2> {
  static override readonly routeName = 'SwitchIdentityPageV2';

  /**
   * The model is told of isRegister at construction, because loading and marking depend on it.
   * autoIdentity stays on the page and is passed to the model's back at the moment of the call.
   */
  constructor(
    readonly autoIdentity: boolean,
    readonly isRegister: boolean,
    model = new SwitchIdentityPageModelV2(isRegister),
  ) {
    super();
    this.model = model;
  }

  createState(): SwitchIdentityPageStateV2 {
    return new SwitchIdentityPageStateV2();
  }
}

/** Opens the identity choice. */
export function switchIdentityRoute(flags: { autoIdentity: boolean; isRegister: boolean }) {
  const page = new SwitchIdentityPageV2(flags.autoIdentity, flags.isRegister);
  const route = page.pushRoute();
  // The system back never closes the page by itself: it runs the page's back handler.
  route.addWillPop(() => {
    page.model.back(page.autoIdentity);
    // By now the model's back has done the navigation itself, either to the first route and the
    // home tab or one page back. Letting the system's own pop through as well would ask for a
    // second close.
    return 'refuse';
  });
  return route;
}

function IdentityTile({ model, entity }: { model: SwitchIdentityPageModelV2; entity: IdentityListEntity }) {
  // In registration mode this is false for each tile, even though the model has already selected
  // the first identity, so the tiles all look alike there.
  const marked = model.isMarked(entity);
  return (
    <div
      role="button"
      tabIndex={0}
      data-identity={entity.identityCode}
      data-marked={marked}
      onClick={() => void model.chooseIdentity({ entity })}
      onKeyDown={(e) => {
        // The tile is a div with a button's role, and a browser does not turn Enter into a click
        // on such an element, so the key is handled here.
        if (e.key === 'Enter') void model.chooseIdentity({ entity });
      }}
      style={{
        position: 'relative',
        border: `0.5px solid ${marked ? '#2274EE' : '#F3F5F6'}`,
        background: marked ? 'rgba(34, 116, 238, 0.04)' : '#F3F5F6',
        borderRadius: 6,
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(8),
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <SrcImage src={entity.avatar} height={px(70)} width={px(70)} fit="cover" />
      <div
        style={{
          fontWeight: 700,
          fontSize: fs(14),
          color: '#3D3D3D',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {entity.identityname}
      </div>
      {marked ? (
        <img
          src={assetUrl(LoginScreenAssets.identitySelected)}
          alt=""
          width={px(22)}
          height={px(22)}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      ) : null}
    </div>
  );
}

function IdentityGrid({ model }: { model: SwitchIdentityPageModelV2 }) {
  // The tiles do not subscribe themselves; they are redrawn with the grid. After a tap the mark
  // therefore moves when the model notifies, which follows the saving.
  useListenable(model);
  return (
    <div data-identity-grid="" style={{ height: '100%', overflowY: 'auto', padding: px(16) }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: px(12) }}>
        {model.identities.map((e) => (
          <IdentityTile key={e.identityCode} model={model} entity={e} />
        ))}
      </div>
    </div>
  );
}

class SwitchIdentityPageStateV2 extends PageWidgetState<SwitchIdentityPageV2, SwitchIdentityPageModelV2> {
  override buildAppBar() {
    // This is a method of a class and not a function component, so the strings come from L.current
    // instead of the useL hook.
    const l = L.current;
    return (
      <ResetPasswordAppBar
        title={this.widget.autoIdentity ? l.selectYourRole : l.k325}
        onBack={() => this.model.back(this.widget.autoIdentity)}
      />
    );
  }

  buildContent(_context: BuildContext, viewState: string) {
    // Success does not promise tiles: outside registration mode an empty list gives an empty grid.
    // In registration mode an empty list, or a failure to store the first identity, ends in the
    // error state and the notice below.
    if (viewState === 'success') return <IdentityGrid model={this.model} />;
    if (viewState === 'error')
      return (
        <div data-identity-empty="" style={{ height: '100%' }}>
          <PageContentNull textColor="#A3A3A3" />
        </div>
      );
    return <div />;
  }
}
