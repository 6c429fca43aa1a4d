import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlFrameProps {
  /** The page to show; it sizes the frame by posting height reports (see heightReporter). */
  html: string;
  /** Accessible name of the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** When false, touches pass through the frame to what lies under it (an option card). */
  interactive?: boolean;
  scrollEnabled?: boolean;
  allowsFullscreenVideo?: boolean;
  onError?: () => void;
  /** Height before the page's first report. */
  initialHeight?: number;
  /** Called on the page's first height report. */
  onSized?: () => void;
  /** Handed on to the phone's web view last, so they win over the frame's own settings. */
  webViewProps?: Record<string, unknown>;
  /** Web only: links the page marks for a new browsing context open outside the sandbox. */
  allowPopups?: boolean;
  /**
   * Web only: a player address to show instead of `html`, in a frame that keeps that site's own
   * origin (never the app's).
   */
  src?: string;
}
