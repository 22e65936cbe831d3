// The bordered picture lives in the framework, where the comment and community packages reach it too.
export { SrcImageBorder, type SrcImageBorderProps } from '@vess/framework/widgets/image/src_image_border';
