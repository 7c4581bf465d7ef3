export { default as LoadingIndicator } from './LoadingIndicatorView';
