// The counted title input of the forms: a multi-line field that takes at most `counts` characters (whole
// characters: an emoji at the limit is never cut in half) and a counter in its lower corner (left in right-to-left
// languages). The counter counts a character stored as two code units once, and characters outside the Latin,
// East Asian and full-width ranges one half each. Its state comes with it; the text controller exists once the
// input is on screen, and the form reads and writes the title there.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ElementState, useElementState } from '@vess/framework/state/element_state';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useL } from '@vess/localization';
import { VessUtil } from '../../../util/vess_util';

/** Code units outside these ranges count one half each. */
const OUTSIDE_COMMON =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

/** The counter's number: the code units less half (halves away from zero) of those outside the common ranges. */
export function titleCharacterCount(text: string): number {
  const outside = text.match(OUTSIDE_COMMON)?.length ?? 0;
  return text.length - Math.round(outside / 2);
}

export interface MarketReleaseInputTitleOptions {
  /** Run after every change of the text. */
  callback?: () => void;
  /** The most characters the title takes, and the counter's divisor. */
  counts?: number;
  fontSize?: number;
  /** A fixed height of the input box; free without one. */
  height?: number;
  /** The hint; the default title hint when blank. */
  hintContent?: string;
  hintFontSize?: number;
  maxLines?: number;
  topDistance?: number;
  /** Accepted; the input is always a section of the form's list. */
  isSliver?: boolean;
  /** Accepted and ignored. */
  title?: string;
}

export class MarketReleaseInputTitleState extends ElementState {
  /** Made when the input is first on screen. */
  titleController: TextEditingController | undefined;
  counterText: string;

  constructor(readonly widget: MarketReleaseInputTitle) {
    super();
    this.counterText = `0/${widget.counts}`;
  }

  override initState(): void {
    this.counterText = `0/${this.widget.counts}`;
    const controller = new TextEditingController();
    this.titleController = controller;
    let last = controller.text;
    controller.addListener(() => {
      // The caret moving is not a change of the text.
      if (controller.text === last) return;
      last = controller.text;
      this.widget.callback?.();
      this.setState(() => (this.counterText = `${titleCharacterCount(controller.text)}/${this.widget.counts}`));
    });
  }
}

export class MarketReleaseInputTitle {
  readonly callback: (() => void) | undefined;
  readonly counts: number;
  readonly fontSize: number;
  readonly height: number | undefined;
  readonly hintContent: string | undefined;
  readonly hintFontSize: number;
  readonly maxLines: number | undefined;
  readonly topDistance: number;
  readonly state: MarketReleaseInputTitleState;

  constructor(o: MarketReleaseInputTitleOptions = {}) {
    this.callback = o.callback;
    this.counts = Math.trunc(o.counts ?? 200);
    this.fontSize = o.fontSize ?? 15;
    this.height = o.height;
    this.hintContent = o.hintContent;
    this.hintFontSize = o.hintFontSize ?? 15;
    this.maxLines = o.maxLines;
    this.topDistance = o.topDistance ?? 30;
    this.state = new MarketReleaseInputTitleState(this);
  }

  build = () => <MarketReleaseInputTitleView state={this.state} />;
}

function MarketReleaseInputTitleView({ state }: { state: MarketReleaseInputTitleState }) {
  const context = useElementState(state);
  const l = useL();
  const w = state.widget;
  const controller = state.titleController;
  const hint = VessUtil.isStringEmpty(w.hintContent) ? l.enterTitleHint : (w.hintContent ?? '');
  const reverse = LocaleProvider.instance.isReverse(context);
  const counter = (visible: boolean) => (
    <span
      data-title-counter={visible ? state.counterText : undefined}
      style={{
        fontSize: 11,
        color: visible ? '#CCCCCC' : 'transparent',
        whiteSpace: 'nowrap',
        ...(visible ? { position: 'absolute', bottom: px(15), [reverse ? 'left' : 'right']: 0 } : {}),
      }}
      dir="ltr"
    >
      {state.counterText}
    </span>
  );
  return (
    <div
      data-title-input=""
      style={{
        position: 'relative',
        marginTop: px(w.topDistance),
        height: w.height === undefined ? undefined : px(w.height),
      }}
    >
      {controller ? (
        <MyEditText
          controller={controller}
          hintText={hint}
          maxLines={w.maxLines ?? null}
          autofocus={false}
          keyboardType="multiline"
          inputFormatters={[new LengthLimitingTextInputFormatter(w.counts)]}
          fontSize={fs(w.fontSize)}
          textColor="#3D3D3D"
          hintStyle={{ color: '#A3A3A3', fontSize: fs(w.hintFontSize) }}
          rightWidget={counter(false)}
          rightCallBacl={() => undefined}
          fillHeight={w.height !== undefined}
        />
      ) : null}
      {counter(true)}
    </div>
  );
}
