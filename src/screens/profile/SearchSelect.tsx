// A drop-down whose open list can be searched ("Search..."), labelled by each entry's name.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Id } from '../../api/schema';
import { colors } from '../../theme';

/**
 * `id` is compared and keyed as text, so two entries whose ids differ only in kind, 7 and "7",
 * would count as the same one.
 */
export interface NamedEntry {
  id: Id;
  name: string;
}

interface Props {
  label: string;
  entries: NamedEntry[];
  /**
   * Null means nothing is chosen and skips the lookup, so the text "null" is never compared with
   * an entry's id.
   */
  selectedId: Id | null;
  /** Shown while no entry has the held id: the prefilled name or the prompt. */
  heldName: string;
  onPick: (entry: NamedEntry) => void;
}

/**
 * The parent owns the choice: a pick is only reported through `onPick`, and the frame shows a new
 * name once `selectedId` or `heldName` comes back changed. Just the open state and the search text
 * live here.
 */
export function SearchSelect({ label, entries, selectedId, heldName, onPick }: Props) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Ids may come as numbers or as their digits.
  const match = selectedId === null ? undefined : entries.find((e) => String(e.id) === String(selectedId));
  // With `selectedId` 7 and no entries yet, the frame shows `heldName`; when an entry with id "7"
  // arrives, its own name takes over.
  const shown = match?.name ?? heldName;
  // Trimming makes a search of blanks count as no search, so the full list stays; " Pu " looks for
  // "pu".
  const needle = search.trim().toLowerCase();
  // A match may sit anywhere in the name: "ra" finds both "Rajasthan" and "Maharashtra". The order
  // of `entries` is kept.
  const listed = needle ? entries.filter((e) => e.name.toLowerCase().includes(needle)) : entries;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.frame}
        onPress={() => setOpen((o) => !o)}
      >
        <Ionicons name="location-outline" size={18} color={colors.muted} />
        <Text style={styles.text} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="caret-down" size={14} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <TextInput
            accessibilityLabel={`Search ${label}`}
            placeholder="Search..."
            placeholderTextColor={colors.muted}
            value={search}
            onChangeText={setSearch}
            style={styles.search}
          />
          <ScrollView style={styles.scroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {listed.map((e) => (
              <Pressable
                key={String(e.id)}
                accessibilityRole="button"
                accessibilityLabel={e.name}
                style={styles.entry}
                onPress={() => {
                  setOpen(false);
                  // Only a pick empties the search. Closing with the frame keeps the text, so the
                  // list reopens still filtered.
                  setSearch('');
                  // The whole entry goes up, also when it was selected already, so the parent gets
                  // the name along with the id in its received form.
                  onPick(e);
                }}
              >
                <Text style={styles.entryText}>{e.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: colors.card,
  },
  text: { flex: 1, color: colors.ink, fontSize: 15 },
  list: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    marginTop: 2,
    backgroundColor: colors.card,
  },
  search: { borderBottomWidth: 1, borderColor: colors.line, padding: 8, color: colors.ink },
  scroll: { maxHeight: 300 },
  entry: { padding: 10 },
  entryText: { color: colors.ink },
});
