export { ImageView } from './ImageView';
export { FullScreenImageView, type FullScreenImageViewProps } from './FullScreenImageView';
export { Selectable, type SelectableProps } from './Selectable';
export { CurveClipper, type ClipSize } from './CurveClipper';
export { DefaultTransition, showDialogWithHero, showModalDialog } from './utility_functions';
export { MAX_SCALE, MIN_SCALE } from './zoom';
