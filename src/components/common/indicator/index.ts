export {
  default as FullScreenLoading,
  CircleIndicator,
  type FullScreenLoadingProps,
} from './FullScreenLoading';
export {
  default as Loading,
  DEFAULT_LOADING_COLOR,
  DEFAULT_LOADING_SIZE,
  type LoadingProps,
  type LoadingSize,
} from './Loading';
export { default as LoadingContainer, type LoadingContainerProps } from './LoadingContainer';
export { default as SvgLoading, type SvgLoadingProps } from './SvgLoading';
