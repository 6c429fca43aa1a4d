// The photo box and its "Upload Photo" sheet, shared by the enrolment and profile forms.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { colors } from '../../theme';
import { Sheet } from '../Sheet';

/**
 * Shown while `uri` is null or empty.
 */
const PLACEHOLDER = require('../../assets/default_avatar.png');

/**
 * The box keeps only the sheet's open state. The picture belongs to the form: a pick goes out
 * through `onPicked`, and the box shows it once the form passes back a new `uri`.
 */
export function PhotoBox({ uri, onPicked }: { uri: string | null; onPicked: (p: PickedImage) => void }) {
  const [open, setOpen] = useState(false);
  // Read from the hook so that the sheet's minimum height, half the window, follows a rotation or
  // resize: 800 gives 400.
  const { height } = useWindowDimensions();
  // A cancelled or failed pick changes nothing and leaves the sheet open.
  const run = async (how: 'camera' | 'gallery') => {
    // A rejected pick becomes null here, so it takes the same early return as an empty result and
    // `run`, started with `void` by the buttons, leaves no unhandled rejection from the picker.
    const picked = await (
      how === 'camera' ? imagePicker.takePhotoFromCamera(300) : imagePicker.choosePhotoFromLibrary(300)
    ).catch(() => null);
    if (!picked) return;
    // Reached only with a picture in hand; closing any earlier would take away the choice to try
    // again after a cancelled pick.
    setOpen(false);
    onPicked(picked);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Photo"
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Image source={uri ? { uri } : PLACEHOLDER} style={styles.picture} />
        <MaterialCommunityIcons name="camera" size={26} color={colors.onDark} />
      </Pressable>
      <Sheet
        visible={open}
        scroll
        label="Upload Photo"
        onClose={() => setOpen(false)}
        style={[styles.sheet, { minHeight: height / 2 }]}
      >
        <Text style={styles.title}>Upload Photo</Text>
        <Text style={styles.line}>Choose Your Profile Picture</Text>
        {(
          [
            ['Take Photo', () => void run('camera')],
            ['Choose From Gallery', () => void run('gallery')],
            ['Cancel', () => setOpen(false)],
          ] as const
        ).map(([label, onPress]) => (
          <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.button}>
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </Sheet>
    </>
  );
}

/**
 * The picture is positioned absolutely so it takes no room in the layout and the camera icon,
 * drawn after it, stays centred on top. Its 100 by 100 matches the box, whose hidden overflow cuts
 * it to the rounded corners; change both sizes together.
 */
const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    alignSelf: 'center',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: 100, height: 100 },
  sheet: { padding: 20, gap: 10 },
  title: { fontWeight: '700', fontSize: 18, color: colors.ink, textAlign: 'center' },
  line: { color: colors.muted, textAlign: 'center', marginBottom: 6 },
  button: { backgroundColor: colors.brand, borderRadius: 8, padding: 12, alignItems: 'center' },
  buttonText: { color: colors.onDark, fontWeight: '700' },
});
