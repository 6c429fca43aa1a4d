// The photo with a crop frame the student moves by its body and resizes freely by its corners;
// the picture turns by quarter turns counter-clockwise.
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { turnedSize, type CropFrame } from '../../platform/photoCrop';
import { dragFrame, fitPicture, type FrameGrip } from './cropFrame';
import { colors } from '../../theme';

/** The frame keeps at least this many view points each way. */
const MIN_POINTS = 32;
const HANDLE = 28;
/**
 * Half a handle hangs over the frame's corner, 28 / 2 = 14 points, and 4 more are spare, which
 * makes 18 on each side of the picture.
 */
const PAD = HANDLE / 2 + 4;

export interface CropViewProps {
  uri: string;
  /** The picture's own size, before turning. */
  size: { width: number; height: number };
  /**
   * Counter-clockwise quarter turns: the drawing code rotates by -90 degrees for each.
   */
  turns: number;
  /**
   * Measured in pixels of the picture as turned, from its top left corner, not in view points. The
   * parent owns it: this view only reports a new frame through onFrame and draws what comes back.
   */
  frame: CropFrame;
  onFrame: (f: CropFrame) => void;
}

/**
 * One draggable area, either the frame's body or a corner. It keeps no position of its own, so the
 * parent must store each reported frame, or the next move would start from the old one.
 */
function Grip({
  grip,
  scale,
  frame,
  turned,
  onFrame,
  style,
}: {
  grip: FrameGrip;
  scale: number;
  frame: CropFrame;
  turned: { width: number; height: number };
  onFrame: (f: CropFrame) => void;
  style: object;
}) {
  // Each move of the drag shifts the frame as it stands now.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(1)
    .onChange((e) => {
      // Until the picture has a size on screen the scale may not be positive, and the divisions
      // below need one that is.
      if (scale <= 0) return;
      // changeX and changeY are the movement since the last event in view points, and dividing by
      // the scale gives picture pixels. At scale 0.25 a move of 10 points is 40 pixels, and the 32
      // point minimum becomes 128 pixels.
      onFrame(dragFrame(frame, grip, e.changeX / scale, e.changeY / scale, turned, MIN_POINTS / scale));
    });
  return (
    <GestureDetector gesture={pan}>
      <View style={style} testID={`crop-${grip}`} />
    </GestureDetector>
  );
}

export function CropView({ uri, size, turns, frame, onFrame }: CropViewProps) {
  // Zero until the first layout, so the first pass asks for a fit in -36 by -36 points. The s > 0
  // test below keeps the picture and the frame out until there is real room.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const turned = turnedSize(size.width, size.height, turns);
  // Room round the picture, so the corner grips stay inside the view.
  const inner = fitPicture(turned.width, turned.height, box.width - 2 * PAD, box.height - 2 * PAD);
  // The fit was worked out for the box less its margins, so its offsets move in by PAD to count
  // from the view's own edge.
  const fit = { ...inner, left: inner.left + PAD, top: inner.top + PAD };
  const s = fit.scale;
  const onLayout = (e: LayoutChangeEvent) =>
    setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The frame turned from picture pixels into view points. With a scale of 0.25, fit.left 18 and
  // originX 100, the left edge lands at 18 + 25 = 43.
  const shown = {
    left: fit.left + frame.originX * s,
    top: fit.top + frame.originY * s,
    width: frame.width * s,
    height: frame.height * s,
  };
  const common = { scale: s, frame, turned, onFrame };
  // The image is laid out unturned and centred on the turned picture's place, since the rotation
  // goes round its centre. A 400 by 300 photo turned to 300 by 400 at scale 0.5 is 200 by 150
  // points in a place of 150 by 200, so it shifts by -25 and +25 and fills the place once rotated.
  // The body grip comes before the corners, so a corner wins the touch where they overlap.
  return (
    <View style={styles.area} onLayout={onLayout}>
      {s > 0 ? (
        <>
          <Image
            source={{ uri }}
            accessibilityLabel="Photo of the question"
            resizeMode="stretch"
            style={{
              position: 'absolute',
              width: size.width * s,
              height: size.height * s,
              left: fit.left + (turned.width * s - size.width * s) / 2,
              top: fit.top + (turned.height * s - size.height * s) / 2,
              transform: [{ rotate: `${-90 * turns}deg` }],
            }}
          />
          <View style={[styles.frame, shown]} pointerEvents="box-none">
            <Grip {...common} grip="body" style={StyleSheet.absoluteFill} />
            <Grip {...common} grip="topLeft" style={[styles.handle, styles.tl]} />
            <Grip {...common} grip="topRight" style={[styles.handle, styles.tr]} />
            <Grip
              {...common}
              grip="bottomLeft"

              style={[styles.handle, styles.bl]}
            />
            <Grip
              {...common}
              grip="bottomRight"

              style={[styles.handle, styles.br]}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: colors.onDark },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderColor: colors.onDark,
    backgroundColor: colors.cropHandleFill,
    borderWidth: 3,
  },
  tl: { left: -HANDLE / 2, top: -HANDLE / 2 },
  tr: { right: -HANDLE / 2, top: -HANDLE / 2 },
  bl: { left: -HANDLE / 2, bottom: -HANDLE / 2 },
  br: { right: -HANDLE / 2, bottom: -HANDLE / 2 },
});
