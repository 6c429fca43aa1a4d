// The play, pause and skip buttons laid over a video, and the seek bar under them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { SeekSlider } from './SeekSlider';
import { formatTime } from './time';
import { colors as palette, fonts } from '../../theme';

/**
 * All inputs are optional. Without playing the Play button is shown, and a button whose handler is
 * missing is still drawn and does nothing when pressed.
 */
export interface PlayerControlsProps {
  playing?: boolean;
  showPreviousAndNext?: boolean;
  showSkip?: boolean;
  /**
   * Has an effect only while showPreviousAndNext is set, as does nextDisabled; the play and skip
   * buttons are never disabled here.
   */
  previousDisabled?: boolean;
  nextDisabled?: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  skipBackwards?: () => void;
  skipForwards?: () => void;
  onPrevious?: () => void;
  onNext?: () => void;
  /**
   * Laid over the row's own style, so it can override the spacing or the flex share.
   */
  more?: StyleProp<ViewStyle>;
}

/**
 * The icon carries no text, so the label is what a screen reader announces.
 */
function ControlButton({
  name,
  label,
  size,
  onPress,
  disabled,
}: {
  /**
   * Limits names to glyphs the icon set has, so a misspelt one fails type checking.
   */
  name: keyof typeof Ionicons.glyphMap;
  label: string;
  size: number;
  onPress?: () => void;
  /**
   * Blocks the press and dims the button to 0.3 opacity; undefined is turned into false for the
   * accessibility state.
   */
  disabled?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Ionicons name={name} size={size} color={palette.onDark} />
    </TouchableOpacity>
  );
}

/**
 * Play and Pause take the same place, so one press handler is live at a time. Hidden buttons are
 * not mounted and leave no gap: with showSkip alone the row spreads three buttons evenly.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const { playing, showPreviousAndNext, showSkip, previousDisabled, nextDisabled, more } = props;
  return (
    <View style={[styles.row, more]}>
      {showPreviousAndNext ? (
        <ControlButton
          name="play-skip-back"
          label="Previous"
          size={24}
          onPress={props.onPrevious}
          disabled={previousDisabled}
        />
      ) : null}
      {showSkip ? (
        <ControlButton name="play-back" label="Skip back" size={28} onPress={props.skipBackwards} />
      ) : null}
      {playing ? (
        <ControlButton name="pause" label="Pause" size={28} onPress={props.onPause} />
      ) : (
        <ControlButton name="play" label="Play" size={28} onPress={props.onPlay} />
      )}
      {showSkip ? (
        <ControlButton name="play-forward" label="Skip forward" size={28} onPress={props.skipForwards} />
      ) : null}
      {showPreviousAndNext ? (
        <ControlButton
          name="play-skip-forward"
          label="Next"
          size={24}
          onPress={props.onNext}
          disabled={nextDisabled}
        />
      ) : null}
    </View>
  );
}

export interface ProgressBarProps {
  currentTime: number;
  /**
   * In seconds, like currentTime. With 0 the slider rests at its start and ignores steps.
   */
  duration: number;
  onSlideStart?: () => void;
  /**
   * Receives the chosen second wrapped in an object, once when a drag ends and once per
   * accessibility step.
   */
  onSlideCapture?: (data: { seekTime: number }) => void;
}

/**
 * The elapsed text follows currentTime and not the finger, so during a drag the thumb moves ahead
 * of the text until the owner passes a new time.
 */
export function ProgressBar({ currentTime, duration, onSlideStart, onSlideCapture }: ProgressBarProps) {
  return (
    <View style={styles.bar}>
      <SeekSlider
        value={currentTime}
        maximum={duration}
        onSlideStart={onSlideStart}
        onSlideComplete={(seekTime) => onSlideCapture?.({ seekTime })}
      />
      <View style={styles.times}>
        <Text style={[styles.time, styles.elapsed]}>{formatTime(currentTime)}</Text>
        <Text style={[styles.time, styles.total]}>{formatTime(duration)}</Text>
      </View>
    </View>
  );
}

/**
 * The row asks for three shares of height and the bar for one, which matters when both stand in
 * the same column.
 */
const styles = StyleSheet.create({
  row: {
    flex: 3,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  button: { padding: 5 },
  disabled: { opacity: 0.3 },
  bar: { flex: 1 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 5 },
  time: { color: palette.onDark, fontSize: 16, fontFamily: fonts.regular },
  elapsed: { marginLeft: 10 },
  total: { marginRight: 10, textAlign: 'right' },
});
