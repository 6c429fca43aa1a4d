// The enrolment screens' frame: the form's title over its fields, Submit pinned below; the loader
// while the record or the request is on its way.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Loading } from './parts';

export function FormFrame({
  name,
  loading,
  notice = null,
  onSubmit,
  children,
}: {
  /** The item's name: the form's title is it followed by " Form". */
  name: string;
  loading: boolean;
  /** A refusal of the whole form, kept in view above Submit. */
  notice?: string | null;
  onSubmit: () => void;
  children: ReactNode;
}) {
  if (loading) return <Loading />;
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        <Text style={styles.title}>{`${name} Form`}</Text>
        {children}
        <View style={styles.space} />
      </ScrollView>
      {notice !== null ? (
        <Text role="alert" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.submit}>
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  scroll: { padding: 16 },
  title: {
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: colors.ink,
  },
  space: { height: 100 },
  notice: {
    color: colors.error,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  submit: { backgroundColor: colors.brand, padding: 14, alignItems: 'center' },
  submitText: { color: colors.onDark, fontWeight: '700', fontSize: 16 },
});
