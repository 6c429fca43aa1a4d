// The shared video player pieces.
export { PlayerControls, ProgressBar } from './PlaybackControls';
export { useHideTimers } from './useHideTimers';
export {
  BufferingOverlay,
  FullscreenButton,
  MuteButton,
  QualityMenu,
  SettingsButton,
  SpeedButton,
  SpeedMenu,
} from './OverlayButtons';
export { PlayerOverlay, type PlayerOverlayProps } from './PlayerOverlay';
