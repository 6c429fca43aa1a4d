// Lottie animations; the phone draws them natively.
export { default } from 'lottie-react-native';
