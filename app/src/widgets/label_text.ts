// The label chip text lives in the framework, where the comment and community packages reach it too.
export {
  CUT_LABEL_CORNERS,
  LabelText,
  type LabelTextProps,
  labelWidthCheck,
} from '@vess/framework/widgets/text/label_text';
