// Framing one question of a photo: the student moves and resizes the frame, turns the picture, and
// the framed part goes to the search by photo in this screen's place.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '../../components/LinearGradient';
import type { ScreenProps } from '../../navigation/routeParams';
import { photoCropper, turnedSize, type CropFrame } from '../../platform/photoCrop';
import { colors } from '../../theme';
import { CropView } from './CropView';

const QUALITY = 0.75;

export default function ImageCrop({ route, navigation }: ScreenProps<'ImageCrop'>) {
  // Read once, when the screen opens, so later changes of the route's parameters do not swap the
  // picture under a frame already drawn. Anything but a string gives null, and then the black area
  // shows and both buttons do nothing.
  const [uri] = useState(() => (typeof route.params?.imageUri === 'string' ? route.params.imageUri : null));
  const response = route.params?.response;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [turns, setTurns] = useState(0);
  // In pixels of the picture as turned now, so it is valid only together with the current turns.
  const [frame, setFrame] = useState<CropFrame | null>(null);
  // A ref, so that a second tap before the next render already finds it set.
  const saving = useRef(false);

  // The picture's size has to be known before a frame can exist. If reading it fails, size and
  // frame stay null, the black area remains, and turn and use return early.
  useEffect(() => {
    if (!uri) return;
    Image.getSize(
      uri,
      (width, height) => {
        setSize({ width, height });
        // The first frame covers the whole picture. The width and height can be used as they are,
        // since no turn has been made yet.
        setFrame({ originX: 0, originY: 0, width, height });
      },
      () => undefined,
    );
  }, [uri]);

  const turn = () => {
    if (!uri || !size) return;
    // Runs 0, 1, 2, 3 and back to 0, so the fourth tap shows the picture upright again.
    const next = (turns + 1) % 4;
    // Uses next, because turns keeps its old value until the next render.
    const t = turnedSize(size.width, size.height, next);
    setTurns(next);
    // The old frame belonged to the former orientation and could reach outside the new one, so the
    // frame starts over on the whole picture. A 400 by 300 photo after one turn gets a frame of
    // 300 by 400, and any earlier framing is lost.
    setFrame({ originX: 0, originY: 0, width: t.width, height: t.height });
  };

  // Hands the cropper the original picture with the turns and the frame together, as the frame's
  // numbers make sense only after those turns.
  const use = () => {
    if (!uri || !frame || saving.current) return;
    saving.current = true;
    // Replacing the route means that going back from the result does not return to this screen. On
    // success the flag stays set, so a tap during the change of screens cannot start a second
    // crop.
    photoCropper.cropPhoto(uri, turns, frame, QUALITY).then(
      (path) =>
        navigation.dispatch(StackActions.replace('SearchResult', { data: path, response, type: 'image' })),
      // A crop that cannot be saved leaves the screen as it is.
      () => {
        // Lets the student try again with the same frame and turns.
        saving.current = false;
      },
    );
  };

  // The crop view needs the address, the size and the frame, so it is mounted only when all three
  // are there. Until then a black area of the same flex keeps the two strips at the bottom.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <Text style={styles.hint}> Crop only one question at a time </Text>
      {uri && size && frame ? (
        <CropView uri={uri} size={size} turns={turns} frame={frame} onFrame={setFrame} />
      ) : (
        <View style={styles.empty} />
      )}
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rotate"
          onPress={turn}
          android_ripple={{ color: colors.grey600, borderless: true }}
          style={styles.rotate}
        >
          <Ionicons name="refresh" size={36} color={colors.onDark} style={styles.ccw} />
        </Pressable>
      </View>
      <View style={styles.strip}>
        <Pressable accessibilityRole="button" onPress={use} style={styles.useWrap}>
          <LinearGradient
            colors={[colors.brand, colors.coral]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.use}
          >
            <Text style={styles.useText}>USE THIS PHOTO</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  hint: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, color: colors.text, paddingVertical: 14 },
  empty: { flex: 1, backgroundColor: colors.black },
  strip: { backgroundColor: colors.black, alignItems: 'center', paddingVertical: 8 },
  rotate: { padding: 4 },
  // The icon's arrow turns clockwise; mirrored it shows the counter-clockwise turn it makes.
  ccw: { transform: [{ scaleX: -1 }] },
  useWrap: { alignSelf: 'stretch', marginHorizontal: 12 },
  use: { borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  useText: { color: colors.onDark, fontWeight: 'bold', fontSize: 16 },
});
