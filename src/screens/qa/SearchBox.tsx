// The search box of the text tab and the results: the typed question, with clear, camera and
// microphone at its end; the keyboard's action key searches.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../theme';

/**
 * The box keeps no text of its own. The parent must put what onChangeText reports back into value,
 * or the input falls back to the old text. The three other callbacks carry no text, so the parent
 * reads the question from its own state.
 */
export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onCamera: () => void;
  onMic: () => void;
}

/**
 * Clear reports '' through the same onChangeText as a keystroke, so a parent can't tell it from
 * typing: in SearchResult it also marks the box as typed in. The clear button is there only while
 * value is not ''; a single space is enough to show it. Camera and microphone are there in both
 * cases.
 */
export function SearchBox({ value, onChangeText, onSubmit, onCamera, onMic }: SearchBoxProps) {
  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Type your question here..."
        placeholderTextColor={colors.muted}
        accessibilityLabel="Type your question here..."
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => onChangeText('')}
          hitSlop={6}
        >
          <Ionicons name="close-circle" size={20} color={colors.muted} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search by photo"
        onPress={onCamera}
        hitSlop={6}
      >
        <Ionicons name="camera-outline" size={22} color={colors.brand} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Search by voice" onPress={onMic} hitSlop={6}>
        <Ionicons name="mic-outline" size={22} color={colors.brand} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.qaEdge,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
});
