// The feedback page of the Me tab: the framed text box with its counter, the pictures label, the photo row (at most
// three) and the submit button, which needs a text and a picture.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { characterCount, LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { FEEDBACK_MAX_LENGTH, FeedbackPageModel } from './feedback_page_model';

const DARK = '#3D3D3D';
const FONT = 'Din-Pro-Regular, sans-serif';
/**
 * Built once for the module, so each render hands the field the same array. The cap is the
 * constant the counter prints as its total, so the two stay in step when it changes.
 */
const limit = [new LengthLimitingTextInputFormatter(FEEDBACK_MAX_LENGTH)];
/**
 * Turns an ARGB number of the model into a CSS colour. The mask drops the alpha byte, so
 * 0xffcccccc gives "#cccccc"; the padding keeps six digits when the leading ones are zero, as
 * 0xff00000f gives "#00000f" and not "#f".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export class FeedbackPage extends PageWidget<FeedbackPageModel> {
  static override readonly routeName = 'FeedbackPage';

  /**
   * The parameter default is evaluated on every call, so each page gets a model of its own unless
   * the caller passes one, for instance one built with another environment.
   */
  constructor(model: FeedbackPageModel = new FeedbackPageModel()) {
    super();
    this.model = model;
  }

  createState(): _FeedbackPageState {
    return new _FeedbackPageState();
  }
}

class _FeedbackPageState extends PageWidgetState<FeedbackPage, FeedbackPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${L.of(context).k468}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
      />
    );
  }

  /**
   * The body is a function component because it uses hooks, which a method of this class could not
   * call.
   */
  override buildContent(): ReactNode {
    return <FeedbackBody model={this.model} />;
  }
}

/**
 * Needs the model after loadData: focusNode and selectImage have no value before it, and the first
 * render reads both. The button and the keyboard's send action both call upImag, which tests the
 * text and the pictures again, so a send from the keyboard without a picture does nothing although
 * it does not pass through the disabled button.
 */
function FeedbackBody({ model }: { model: FeedbackPageModel }) {
  // Redraws on the model's notifications, which follow a focus change (border colour) and a text
  // or picture change (button state, photo count).
  useListenable(model);
  const l = useL();
  // The raw text drives the placeholder and the counter. A single space already hides the
  // placeholder, and leading white space is counted as typed although feedbackSentText drops it
  // before sending.
  const text = useSelect(model.textController, (c) => c.text);
  return (
    <TapDismissKeyboard>
      <div
        data-feedback-form=""
        data-submit={model.confirmState}
        data-photos={model.selectImage.pictures.length}
        style={{ height: '100%', overflowY: 'auto', padding: '24px 24px 92px', boxSizing: 'border-box' }}
      >
        <div
          data-feedback-box=""
          style={{
            height: 260,
            border: `0.5px solid ${hex(model.borderColor)}`,
            borderRadius: 4,
            padding: '0 10px 10px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {text === '' ? (
              <div
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  inset: '10px 0 0',
                  color: '#7A7A7A',
                  fontSize: 14,
                  fontFamily: FONT,
                  pointerEvents: 'none',
                }}
              >
                {l.feedbackPrompt}
              </div>
            ) : null}
            <VessTextField
              controller={model.textController}
              focusNode={model.focusNode}
              keyboardType="multiline"
              textInputAction="send"
              maxLines={100}
              inputFormatters={limit}
              cursorColor="#E66112"
              onSubmitted={() => model.upImag()}
              style={{ fontSize: 14, color: '#292929' }}
              boxStyle={{ height: '100%' }}
              fieldStyle={{ fontFamily: FONT, height: '100%', paddingTop: 10, boxSizing: 'border-box' }}
              testId="feedback-text"
            />
          </div>
          <div data-text-count={characterCount(text)} style={{ textAlign: 'end', color: '#7A7A7A', fontSize: 12 }}>
            {`${characterCount(text)}/${FEEDBACK_MAX_LENGTH}`}
          </div>
        </div>
        <div style={{ height: 24 }} />
        <div style={{ color: DARK, fontSize: 14 }}>{l.k1226}</div>
        <div style={{ height: 24 }} />
        {model.selectImage.build()}
        <div style={{ height: 24 }} />
        <div data-action="feedback-submit">
          <ConfirmBtn text={l.k182} state={model.confirmState} onPressed={() => model.upImag()} />
        </div>
      </div>
    </TapDismissKeyboard>
  );
}
