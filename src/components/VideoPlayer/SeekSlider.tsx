// A seek slider in whole seconds: reports only the start of a drag and where it was let go.
import { Component } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { formatTime } from './time';
import { colors as palette } from '../../theme';

export interface SeekSliderProps {
  /**
   * Negative or non-finite values show as 0, and values past the maximum show at the end.
   */
  value: number;
  maximum: number;
  onSlideStart?: () => void;
  onSlideComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
}

/**
 * Also used to centre the thumb: (32 - 14) / 2 = 9 from the top of the area.
 */
const THUMB = 14;
/**
 * Seconds moved by one accessibility increment or decrement.
 */
const KEY_STEP = 10;

function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * While dragging is null the thumb follows value; a number there, 0 included, takes over until the
 * drag ends.
 */
export class SeekSlider extends Component<SeekSliderProps, { width: number; dragging: number | null }> {
  state = { width: 0, dragging: null as number | null };
  private startX = 0;
  /**
   * A field beside the state because setState may apply late, and finish must report the newest
   * position.
   */
  private last = 0;

  private get max(): number {
    return finite(this.props.maximum);
  }

  /**
   * Turns a place on the track into seconds. With width 200 and maximum 120, x 50 gives 30 and x
   * 250 is cut from 150 to 120. Before the first layout, or without a length, it gives 0 instead
   * of dividing by zero.
   */
  private at(x: number): number {
    const { width } = this.state;
    if (!width || !this.max) return 0;
    return Math.min(this.max, Math.max(0, Math.round((x / width) * this.max)));
  }

  /**
   * Ends both a release and a drag taken away by the system, so either one reports a seek. It must
   * stay above responder, which reads this field while it is being initialised.
   */
  private finish = () => {
    this.props.onSlideComplete?.(this.last);
    this.setState({ dragging: null });
  };

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the drag over when a parent, such as a scrolling list, asks for it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      // The track and thumb take no touches, so this x is measured from the whole area.
      this.startX = e.nativeEvent.locationX;
      this.last = this.at(this.startX);
      this.props.onSlideStart?.();
      this.setState({ dragging: this.last });
    },
    onPanResponderMove: (_e, g) => {
      // dx is the total movement since the touch began, so it is added to the start and not to the
      // last place: 50 plus 25 on a 200 wide track of 120 seconds gives 45.
      this.last = this.at(this.startX + g.dx);
      this.setState({ dragging: this.last });
    },
    onPanResponderRelease: this.finish,
    onPanResponderTerminate: this.finish,
  });

  /**
   * Reports a start and an end at once without touching the drag state. From 42.7 a step of 10
   * gives 52, and from 115 of 120 it stops at 120.
   */
  private step(delta: number, shown: number) {
    if (!this.max) return;
    this.props.onSlideStart?.();
    this.props.onSlideComplete?.(Math.min(this.max, Math.max(0, Math.floor(shown) + delta)));
  }

  render() {
    const {
      value,
      minimumTrackTintColor = palette.watchedBar,
      maximumTrackTintColor = palette.onDark,
      thumbTintColor = palette.watchedBar,
    } = this.props;
    const { width, dragging } = this.state;
    const max = this.max;
    // The drag goes before value, so playback moving on does not pull the thumb from under the
    // finger.
    const shown = Math.min(max, Math.max(0, dragging ?? finite(value)));
    const fraction = max ? shown / max : 0;
    return (
      <View
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) => this.setState({ width: e.nativeEvent.layout.width })}
        accessible
        accessibilityRole="adjustable"
        role="slider"
        aria-valuemin={0}
        aria-valuemax={Math.floor(max)}
        aria-valuenow={Math.floor(shown)}
        aria-valuetext={formatTime(shown)}
        accessibilityLabel="Seek"
        accessibilityValue={{ min: 0, max: Math.floor(max), now: Math.floor(shown), text: formatTime(shown) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          this.step(e.nativeEvent.actionName === 'increment' ? KEY_STEP : -KEY_STEP, shown)
        }
        {...this.responder.panHandlers}
      >
        <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
          <View
            style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: minimumTrackTintColor }]}
          />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: fraction * width - THUMB / 2, backgroundColor: thumbTintColor }]}
        />
      </View>
    );
  }
}

/**
 * The area is 32 high around a track of 3, which leaves room to touch it.
 */
const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3 },
  thumb: {
    position: 'absolute',
    top: (32 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
