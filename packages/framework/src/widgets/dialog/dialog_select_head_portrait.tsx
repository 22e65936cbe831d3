// The bottom chooser: a rounded list of choices with a separate cancel button under it. A row closes the chooser
// first and then reports its index among the choices (a title row does not count).
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import { VessIconFont } from '../../ui/vess_iconfont/vess_icon_font';
import { argb } from '../../utils/app_color';
import { InkWidget } from '../button/ink_widget';
import { BaseDialog } from './base_dialog';

export enum SelectType {
  /**
   * Adds an icon to each row by position, not by text: row 1 gets 'female1' and every other row
   * 'male1', so the order of `listData` matters.
   */
  sex = 'sex',
  rests = 'rests',
}

export interface DialogSelectHeadPortraitOptions {
  /**
   * When left out, two localized texts are filled in at the first render.
   */
  listData?: string[];
  radius?: number;
  borderColor?: string;
  /** The row drawn as the current (heading) one. */
  indexManage?: number;
  selectType?: SelectType;
  titleWidget?: ReactNode;
  bottomTextColor?: string;
  /**
   * Each row runs in the direction of its own first letters instead of the page's: for a service's texts, which may
   * be in another language than the app's (an English reason on an Arabic page keeps its full stop at its end).
   */
  rowsOwnDirection?: boolean;
}

export class DialogSelectHeadPortrait extends BaseDialog {
  /**
   * The options after defaults. The object is this dialog's own copy, so the view can fill in the
   * rest later without touching what the caller passed.
   */
  readonly o: DialogSelectHeadPortraitOptions & {
    radius: number;
    indexManage: number;
    selectType: SelectType;
    bottomTextColor: string;
  };

  constructor(
    context: BuildContext,
    readonly onSelect: (index: number) => void,
    options: DialogSelectHeadPortraitOptions = {},
  ) {
    super(context);
    // The caller's options are spread last and so win over the defaults. An `indexManage` of -1
    // matches no row, which leaves none drawn as current.
    this.o = {
      radius: 6,
      indexManage: -1,
      selectType: SelectType.rests,
      bottomTextColor: argb(0xffe66112),
      ...options,
    };
  }

  override get routeName(): string {
    return 'DialogSelectHeadPortrait';
  }

  /**
   * Rows and cancel share the dialog's one guard, so a quick second tap on either is checked
   * against the first. The choice reaches the caller through `onSelect` alone, as `close` is given
   * no result.
   */
  tapRow(index: number): void {
    if (this.isDoubleClick()) return;
    // Closing comes first so that a callback which opens another dialog does so after this route
    // has been told to leave; otherwise `close` would find the new route on top. It does not wait
    // for the exit animation, which is what `gone()` is for.
    this.close();
    this.onSelect(index);
  }

  /**
   * `onSelect` is not called, so the caller gets no index when the chooser is cancelled.
   */
  tapCancel(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  build() {
    return <ChooserView dialog={this} />;
  }
}

function ChooserView({ dialog }: { dialog: DialogSelectHeadPortrait }) {
  const l = useL();
  const o = dialog.o;
  // These defaults need the localization hook, so they are set here rather than in the
  // constructor. They are written back to the dialog's options and therefore stay as first filled
  // in, even if the language changes while it is open.
  o.listData ??= [l.k697, l.k1076];
  o.borderColor ??= argb(0xffa3a3a3);
  // The row keys join index and text, so a list with the same text twice still has distinct keys.
  const rows = o.listData;
  const border = `0.5px solid ${o.borderColor}`;
  const r = o.radius;
  return (
    <div
      data-dialog="DialogSelectHeadPortrait"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: `${px(100)}px 16px ${px(40)}px`,
        boxSizing: 'border-box',
      }}
      onClick={(e) => {
        // Clicks inside the card or on the cancel button bubble up to here too; only one that
        // lands on the surrounding layer itself counts as a cancel.
        if (e.target === e.currentTarget) dialog.tapCancel();
      }}
    >
      <div data-card="" style={{ background: '#fff', border, borderRadius: r, overflow: 'hidden', marginTop: 10 }}>
        {o.titleWidget && <div data-title-row="">{o.titleWidget}</div>}
        {rows
          .map((text, i) => ({ text, i, id: `${i}:${text}` }))
          .map(({ text, i, id }) => {
            // The current row is only drawn differently, with grey text, a tinted background and
            // less padding; it still takes taps and reports its index.
            const current = i === o.indexManage;
            const first = i === 0;
            // In a list of one the row is both first and last, so all four corners are rounded and
            // no divider is drawn.
            const last = i === rows.length - 1;
            return (
              <InkWidget
                key={id}
                data-action={`choice-${i}`}
                bgColor={current ? argb(0xfff5f5f5) : '#fff'}
                onTap={() => dialog.tapRow(i)}
                style={{
                  borderTopLeftRadius: first ? r : 0,
                  borderTopRightRadius: first ? r : 0,
                  borderBottomLeftRadius: last ? r : 0,
                  borderBottomRightRadius: last ? r : 0,
                  borderBottom: last ? undefined : `1px solid ${argb(0xfff5f5f5)}`,
                  padding: `${current ? px(7) : px(13)}px 0`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: o.selectType === SelectType.sex ? px(5) : 0,
                }}
              >
                {o.selectType === SelectType.sex && <VessIconFont name={i === 1 ? 'female1' : 'male1'} size={24} />}
                <span
                  data-current={current || undefined}
                  dir={o.rowsOwnDirection ? 'auto' : undefined}
                  style={{ color: current ? argb(0xffa3a3a3) : argb(0xff3d3d3d), fontSize: current ? fs(14) : fs(16) }}
                >
                  {text}
                </span>
              </InkWidget>
            );
          })}
      </div>
      <InkWidget
        data-action="chooser-cancel"
        bgColor="#fff"
        radius={r}
        onTap={() => dialog.tapCancel()}
        style={{
          marginTop: px(10),
          height: px(50),
          border,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: fs(16), color: o.bottomTextColor }}>{l.cancelLabel}</span>
      </InkWidget>
    </div>
  );
}
