// The loading dots, in the phone's bundle.
export { default as LoadingDots } from './LoadingDotsAnimation';
