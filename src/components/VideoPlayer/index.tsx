// The shared video player pieces.
export { formatTime } from './time';
export {
  PlayerControls,
  ProgressBar,
  type PlayerControlsProps,
  type ProgressBarProps,
} from './PlaybackControls';
export { autoQualityLabel, qualityLabel, rateLabel, RATES } from './labels';
export { HIDE_CONTROLS_MS, useHideTimers } from './useHideTimers';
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
