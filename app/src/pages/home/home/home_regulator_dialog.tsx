// The regulator grid dialog of the home tab: a white panel at the top of the screen that slides down from above,
// four regulators a row; a tap opens the regulator's list page.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { toEllipsis } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { HomeregulatorEntryEntity } from '../../../http/entities/pending_records';
import { openScreen } from '../../../routes/route_table';
import { type AnimationValue, type FractionalOffset, fromTop } from '../../../util/from_top';
import { regulatorDialogHeight } from './home_page_model';

/**
 * Opens a modal panel on the root navigator, with its movement worked out beforehand.
 * showRegulatorDialog has offsetKeyframes sample the movement function, hands the result to the
 * route as its enter transition, and pushes the route. RegulatorPanel keeps no state: it draws the
 * list it was given, closes through a callback that reaches back to the route, and opens list
 * pages through the navigator of the caller's context.
 */
const SAMPLES = 16;

/** The dialog's movement as keyframes: `handle` of each animation value, in fractions of the dialog's size. */
export function offsetKeyframes(handle: (a: AnimationValue) => FractionalOffset): Keyframe[] {
  // Sixteen steps need seventeen frames, so that both ends, 0 and 1, are sampled exactly; frame 4,
  // for example, asks for the offset at 4 / 16 = 0.25.
  return Array.from({ length: SAMPLES + 1 }, (_, i) => {
    const { dx, dy } = handle({ value: i / SAMPLES });
    // CSS percentages in translate refer to the moved element's own size, so a dy of -1 becomes
    // -100%, one full height above its place, and 0 is the resting position.
    return { transform: `translate(${dx * 100}%, ${dy * 100}%)` };
  });
}

/**
 * The movement function runs only while the keyframes are built, not during the animation, so it
 * should depend on nothing but the value it receives. Callers may pass their own; otherwise the
 * panel uses fromTop.
 */
export function showRegulatorDialog(
  context: BuildContext,
  regulators: readonly HomeregulatorEntryEntity[],
  { handle = fromTop }: { handle?: (a: AnimationValue) => FractionalOffset } = {},
): Promise<unknown> {
  // Easing is linear because any curve is already contained in the sampled offsets; another easing
  // here would bend the movement a second time.
  const route = new Route({
    name: 'HomeRegulatorDialog',
    kind: 'dialog',
    opaque: false,
    barrier: { color: 'rgba(0, 0, 0, 0.5)', dismissible: true, label: '' },
    transition: { duration: 300, reverseDuration: 300, enter: offsetKeyframes(handle), easing: 'linear' },
    // The callback reads route when the button is tapped, long after the constant is assigned. If
    // the route has no navigator at that moment, the tap does nothing.
    builder: () => <RegulatorPanel regulators={regulators} onClose={() => route.navigator?.pop()} context={context} />,
  });
  return context.rootNavigator.push(route);
}

/**
 * The height depends only on the number of regulators, and overflow is hidden, so changes to the
 * paddings, the gap or the four columns must be matched in regulatorDialogHeight or the last row
 * may be cut off. Nine regulators, for instance, fill three rows, the last with a single cell. The
 * empty 60 wide block after the title balances the close button and keeps the title centred.
 */
function RegulatorPanel({
  regulators,
  onClose,
  context,
}: {
  regulators: readonly HomeregulatorEntryEntity[];
  onClose: () => void;
  context: BuildContext;
}) {
  // Decides what stands above each name: the flag for exactly these two codes, the country text
  // for any other, including variants such as zh-TW.
  const chinese = ['zh-CN', 'zh'].includes(L.of(context).languageCode);
  return (
    <div
      data-regulator-dialog={regulators.length}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: regulatorDialogHeight(regulators.length),
        background: '#FFFFFF',
        pointerEvents: 'auto',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: px(20) }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 24 }}>
        <button
          type="button"
          data-regulator-dialog-close=""
          onClick={onClose}
          style={{
            width: 60,
            height: 24,
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <VessIconFont name="navbar_back" size={24} color={0xff000000} />
        </button>
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            color: '#000000',
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {L.of(context).k275}
        </div>
        <div style={{ width: 60 }} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 8,
          padding: '20px 16px 0',
        }}
      >
        {regulators.map((r, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's
            key={i}
            type="button"
            data-regulator={r.code}
            onClick={() =>
              void openScreen(context.navigator, 'RegulatorListPage', {
                desc: r.desc,
                logo: r.logo,
                code: r.code,
                name: r.name,
                banner: r.banner,
              })
            }
            style={{
              aspectRatio: '1.6',
              border: '0.5px solid #CCCCCC',
              borderRadius: 5,
              marginBottom: 0.5,
              background: '#FFFFFF',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              minWidth: 0,
              fontSize: 11,
              color: '#3D3D3D',
            }}
          >
            {chinese ? (
              <SrcImage src={r.flag} width={px(28)} height={px(18)} fit="cover" />
            ) : (
              <span
                style={{
                  maxWidth: '100%',
                  padding: '0 5px',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  boxSizing: 'border-box',
                }}
              >
                {r.country}
              </span>
            )}
            <span
              style={{
                maxWidth: '100%',
                padding: '5px 5px 0',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                boxSizing: 'border-box',
              }}
            >
              {toEllipsis(r.name)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
