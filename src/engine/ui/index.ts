/**
 * Render and layout components. Their state is plain data that the renderer reads; layout components
 * move and size nodes.
 */
export { Sprite, SpriteSizeMode, SpriteType, FillType } from './sprite';
export type { FillGeometry } from './sprite';
export { Label, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment } from './label';
export { RichText, layoutRuns } from './rich-text';
export type { RichTextLine, RichTextSegment } from './rich-text';
export { parseRichText, richTextPlain } from './rich-text-markup';
export type { RichTextRun } from './rich-text-markup';
export { estimateMeasurer, installTextMeasurer, textMeasurer, isWideChar } from './text-measure';
export type { TextMeasurer } from './text-measure';
export { wrapText } from './text-wrap';
export { Graphics } from './graphics';
export { GraphicsPath } from './graphics-path';
export type { Drawing, PathShape } from './graphics-path';
export { Mask, MaskType } from './mask';
export { Camera, DESIGN_VIEW } from './camera';
export type { ViewSize } from './camera';
export { Widget, WidgetAlignMode, realignWidgets } from './widget';
export { CoverVisibleArea } from './cover-visible-area';
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxis,
  HorizontalDirection,
  VerticalDirection,
} from './layout';
export { BlockInputEvents, holeOver, holeContains } from './block-input-events';
export type { TouchHole } from './block-input-events';
export { Button, ButtonTransition } from './button';
export type { ClickHandler } from './click-handler';
export { ProgressBar, ProgressBarMode } from './progress-bar';
export { contentSizeChanged } from './content-size';
