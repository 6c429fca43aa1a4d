// The phone's insets are known before the first frame: the provider draws its screens at once.
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';
