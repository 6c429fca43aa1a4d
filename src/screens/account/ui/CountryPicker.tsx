/*
 * Lets the user pick a dialling code from a fixed list of countries. The parent owns the choice
 * and passes it in as a code and an id; this component keeps only whether the dialog is open and
 * what was typed in the search. Typing narrows the list, and tapping a row reports both values
 * through `onSelect`, closes the dialog and clears the search. The trigger changes only when the
 * parent passes the new values back.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from './theme';
import { colors as theme } from '../../../theme';
import { Dialog } from '../../../components/Dialog';
import { Heading } from '../../../components/Heading';

/**
 * The id, not the dialling code, identifies a country: Canada and the United States both have "1".
 */
export interface Country {
  /** Two-letter identifier, lower case ("in"). */
  id: string;
  name: string;
  /**
   * Digits only, without the plus, which is added where the code is drawn. Kept as text so that
   * the search can match its beginning.
   */
  dialCode: string;
  flag: string;
}

/**
 * The first entry doubles as the fallback for an unknown id, so moving India from the top changes
 * that fallback. Ids must be unique, as they are also the list's row keys.
 */
export const COUNTRIES: Country[] = [
  { id: 'in', name: 'India', dialCode: '91', flag: '🇮🇳' },
  { id: 'ae', name: 'United Arab Emirates', dialCode: '971', flag: '🇦🇪' },
  { id: 'au', name: 'Australia', dialCode: '61', flag: '🇦🇺' },
  { id: 'bd', name: 'Bangladesh', dialCode: '880', flag: '🇧🇩' },
  { id: 'bh', name: 'Bahrain', dialCode: '973', flag: '🇧🇭' },
  { id: 'bt', name: 'Bhutan', dialCode: '975', flag: '🇧🇹' },
  { id: 'ca', name: 'Canada', dialCode: '1', flag: '🇨🇦' },
  { id: 'gb', name: 'United Kingdom', dialCode: '44', flag: '🇬🇧' },
  { id: 'kw', name: 'Kuwait', dialCode: '965', flag: '🇰🇼' },
  { id: 'lk', name: 'Sri Lanka', dialCode: '94', flag: '🇱🇰' },
  { id: 'my', name: 'Malaysia', dialCode: '60', flag: '🇲🇾' },
  { id: 'np', name: 'Nepal', dialCode: '977', flag: '🇳🇵' },
  { id: 'om', name: 'Oman', dialCode: '968', flag: '🇴🇲' },
  { id: 'qa', name: 'Qatar', dialCode: '974', flag: '🇶🇦' },
  { id: 'sa', name: 'Saudi Arabia', dialCode: '966', flag: '🇸🇦' },
  { id: 'sg', name: 'Singapore', dialCode: '65', flag: '🇸🇬' },
  { id: 'us', name: 'United States', dialCode: '1', flag: '🇺🇸' },
];

/**
 * `dialCode` and `countryId` should come from the same entry: the flag and spoken name are looked
 * up by id, while the number shown is `dialCode` as given.
 */
interface Props {
  dialCode: string;
  countryId: string;
  /**
   * Gets both values in one call so the parent can update them together and keep flag and code in
   * step.
   */
  onSelect: (dialCode: string, countryId: string) => void;
  title?: string;
}

/** Shows the chosen flag and dialling code (not the name); opens a searchable list. */
export function CountryPicker({ dialCode, countryId, onSelect, title = 'Select Country Code' }: Props) {
  const [open, setOpen] = useState(false);
  // Lives outside the dialog's content, so closing without a pick keeps the text for the next
  // opening; only a pick empties it.
  const [query, setQuery] = useState('');
  // An id that is not in the list falls back to the first entry, so `current` is always defined
  // and the flag can be drawn.
  const current = COUNTRIES.find((c) => c.id === countryId) ?? COUNTRIES[0];
  // Recomputed only when the query changes. An empty or blank query gives the full list.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    // A country matches if its name contains the text anywhere or its code starts with it. The
    // plus is dropped for the code test only: "+97" becomes "97" and finds 971, 973, 975, 977 and
    // 974, while "1" finds Canada and the United States. A lone "+" leaves an empty prefix, which
    // matches every row.
    return q
      ? COUNTRIES.filter((c) => c.name.toLowerCase().includes(q) || c.dialCode.startsWith(q.replace('+', '')))
      : COUNTRIES;
  }, [query]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country code +${dialCode}, ${current.name}. Change`}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Text style={styles.flag}>{current.flag}</Text>
        <Text style={styles.code}>+{dialCode}</Text>
      </Pressable>
      <Dialog visible={open} label={title} onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} accessibilityViewIsModal>
            <View style={styles.header}>
              <Heading level={2} style={styles.title}>
                {title}
              </Heading>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setOpen(false)}
                style={styles.close}
              >
                <Text style={styles.closeText}>✕</Text>
              </Pressable>
            </View>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Search here..."
              accessibilityLabel="Search here..."
              style={styles.search}
              autoCapitalize="none"
            />
            <FlatList
              data={shown}
              keyExtractor={(c) => c.id}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} +${item.dialCode}`}
                  onPress={() => {
                    // Takes code and id from the tapped row itself, so the pair matches even where
                    // two countries share a code.
                    onSelect(item.dialCode, item.id);
                    setOpen(false);
                    // The next opening then starts from the full list instead of the last search.
                    setQuery('');
                  }}
                  style={styles.row}
                >
                  <Text style={styles.flag}>{item.flag}</Text>
                  <Text style={styles.rowName}>{item.name}</Text>
                  <Text style={styles.rowCode}>+{item.dialCode}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4, minHeight: 44 },
  flag: { fontSize: 20 },
  code: { fontSize: 16, color: colors.ink },
  backdrop: { flex: 1, backgroundColor: theme.dimMid, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: theme.card,
    maxHeight: '75%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: colors.ink },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: colors.ink },
  search: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, padding: 10, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  rowName: { flex: 1, fontSize: 16, color: colors.ink },
  rowCode: { fontSize: 16, color: colors.muted },
});
