// The regulator dialog: a white panel that slides down from the top edge over a half-dark barrier, with a grid of
// every regulator (flags in Chinese, country names otherwise) to jump to another regulator's page.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { DialogBox } from '@vess/framework/widgets/dialog/dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { HomeregulatorEntryEntity } from '../../http/entities/pending_records';
import { type AnimationValue, type FractionalOffset, fromTop } from '../../util/from_top';

export { fromTop };

/** Maps the dialog's animation value to its offset, in fractions of the panel's own size. */
export type OffsetHandle = (animation: AnimationValue) => FractionalOffset;

export const REGULATOR_DIALOG_MS = 300;
const BARRIER = 'rgba(0, 0, 0, 0.5)';
const COLUMNS = 4;
const SPACING = 8;
const CELL_ASPECT = 1.6;

/**
 * The panel's height in logical pixels for n regulators, with n/4 the exact quotient: rows of 50 with gaps of 5
 * and room for the title row (8 give 210, 5 give 228.75, none 100).
 */
export function regulatorDialogHeight(n: number): number {
  const q = n / COLUMNS;
  return n % COLUMNS !== 0 ? (q + 1) * 50 + q * 5 + 110 : q * 50 + q * 5 + 100;
}

/** The transition's keyframes: the handle's offset sampled along the linear animation, in pixels of the panel. */
export function offsetKeyframes(handle: OffsetHandle, width: number, height: number, samples = 16): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const o = handle({ value: i / samples });
    return { transform: `translate(${o.dx * width}px, ${o.dy * height}px)` };
  });
}

export interface RegulatorDialogOptions {
  context: BuildContext;
  /** Read once: regulators that arrive while the dialog is open show the next time. */
  regulators: readonly HomeregulatorEntryEntity[];
  onPick: (regulator: HomeregulatorEntryEntity) => void;
  handle?: OffsetHandle;
}

/** Opens the dialog on the page's navigator, so a regulator's page opened from it lands above it. */
export function showRegulatorDialog({
  context,
  regulators,
  onPick,
  handle = fromTop,
}: RegulatorDialogOptions): Promise<unknown> {
  const list = [...regulators];
  const height = regulatorDialogHeight(list.length);
  const route: Route = new Route({
    name: 'RegulatorDialog',
    kind: 'dialog',
    opaque: false,
    barrier: { color: BARRIER, dismissible: true, label: '' },
    transition: {
      duration: REGULATOR_DIALOG_MS,
      reverseDuration: REGULATOR_DIALOG_MS,
      easing: 'linear',
      enter: offsetKeyframes(handle, ScreenAdapt.screenW, height),
    },
    builder: () => (
      <RegulatorPanel
        height={height}
        regulators={list}
        onPick={onPick}
        onBack={() => {
          if (route.isCurrent) route.navigator?.pop();
        }}
      />
    ),
  });
  return context.navigator.push(route);
}

function RegulatorPanel({
  height,
  regulators,
  onPick,
  onBack,
}: {
  height: number;
  regulators: readonly HomeregulatorEntryEntity[];
  onPick: (regulator: HomeregulatorEntryEntity) => void;
  onBack: () => void;
}) {
  const l = useL();
  const chinese = LocaleProvider.instance.isChinese;
  return (
    <DialogBox
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <div
        data-regulator-dialog={regulators.length}
        data-height={height}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 50, flex: 'none' }}>
          <button
            type="button"
            data-action="regulator-dialog-back"
            onClick={onBack}
            style={{ width: 60, height: 50, border: 0, background: 'none', padding: 0, flex: 'none' }}
          >
            <VessIconFont name="navbar_back" size={px(20)} color={0xff000000} matchTextDirection />
          </button>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              color: '#000000',
              fontSize: fs(16),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {l.k275}
          </div>
          <div style={{ width: 60, flex: 'none' }} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `0 ${SPACING}px ${SPACING}px`,
            display: 'grid',
            gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
            gap: SPACING,
            alignContent: 'start',
          }}
        >
          {regulators.map((r, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two regulators may share a code
              key={i}
              type="button"
              data-regulator-cell={r.code}
              onClick={() => onPick(r)}
              style={{
                aspectRatio: String(CELL_ASPECT),
                minWidth: 0,
                border: '0.5px solid #DDDDDD',
                borderRadius: 4,
                background: '#FFFFFF',
                padding: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
              }}
            >
              {chinese ? (
                <span data-cell-flag="">
                  <SrcImage src={r.flag} width={px(28)} height={px(18)} fit="cover" />
                </span>
              ) : (
                <CellText data-cell-country="">{r.country}</CellText>
              )}
              <CellText>{r.name}</CellText>
            </button>
          ))}
        </div>
      </div>
    </DialogBox>
  );
}

function CellText({ children, ...rest }: { children: string; 'data-cell-country'?: string }) {
  return (
    <span
      {...rest}
      style={{
        maxWidth: '100%',
        fontSize: fs(12),
        color: '#3D3D3D',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </span>
  );
}
