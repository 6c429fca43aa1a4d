// The enrolment form's fields, each shown with its error line while its flag is on.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '../../components/Sheet';

import type { FormFieldFlags, NamedItem } from '../../api/scholarship';
import { colors } from '../../theme';
import { digitsOnly, flagOn, type EnrolValues, type Flag, type FormErrors } from './enrolForm';
import { ErrorLine, GenderField, Input, PersonalFields, PlaceFields, Radio, SchoolField } from './formFields';

/**
 * Takes only the fields that change. Each handler here names a single field, so the owner of the
 * values must merge the change into the rest rather than replace them.
 */
type Set = (change: Partial<EnrolValues>) => void;

export interface FieldsProps {
  values: EnrolValues;
  set: Set;
  /**
   * May be null or undefined; flagOn takes it as it is and decides whether a field shows.
   */
  flags: FormFieldFlags | null | undefined;
  /**
   * Null while there is nothing to report. Its keys do not always match those of the values:
   * category reports under caste, and parentJob under parent_job. A renamed key has to change in
   * the ErrorLine too.
   */
  errors: FormErrors | null;
  states: NamedItem[];
  cities: NamedItem[];
  /**
   * Each name doubles as the React key of its card in the sheet, so the names need to be distinct.
   */
  courses: string[];
  /**
   * The photo is kept apart from the values: its uri comes in here and a new pick goes out through
   * onPhoto, not through set.
   */
  photoUri: string | null;
  onPhoto: (uri: string, base64: string) => void;
  /**
   * Choosing a state has its own callback beside set, and the cities come back in as a separate
   * list, so the owner can tie the two together.
   */
  onState: (s: NamedItem) => void;
}

/**
 * The form is controlled: what is typed goes up through set and comes back in values, and nothing
 * entered is stored here. The fields written out below are gated by their own flag, while the
 * imported groups receive the flags and are rendered unconditionally. Pincode text passes through
 * digitsOnly before it is stored; the other text inputs written out here store what was typed.
 */
export function EnrolFields(p: FieldsProps) {
  const { values: v, set, flags, errors } = p;
  // A flag that is off removes the input together with its error line, so an error on a hidden
  // field would not be seen here.
  const on = (f: Flag) => flagOn(flags, f);
  // The only state held here. The sheet is mounted whatever the flags say, but only the Course row
  // opens it, so with COURSE off it stays closed.
  const [courseSheet, setCourseSheet] = useState(false);
  // The same bundle goes to the four imported groups, so they read the same values, flags and
  // errors as the fields written out here.
  const shared = { values: v, set, flags, errors, keepLines: false };
  return (
    <View>
      <Text style={styles.heading}>Personal Information</Text>
      <PersonalFields {...shared} photoUri={p.photoUri} onPhoto={p.onPhoto} />
      {on('ADDRESS') ? (
        <>
          <Input label="Address" value={v.address} onChange={(t) => set({ address: t })} />
          <ErrorLine errors={errors} k="address" />
        </>
      ) : null}
      <PlaceFields {...shared} states={p.states} cities={p.cities} onState={p.onState} />
      {on('PINCODE') ? (
        <>
          <Input
            label="Pincode"
            keyboard="number-pad"
            value={v.pincode}
            onChange={(t) => set({ pincode: digitsOnly(t, 6) })}
          />
          <ErrorLine errors={errors} k="pincode" />
        </>
      ) : null}
      <GenderField {...shared} />
      {on('CATEGORY') ? (
        <>
          <Radio
            label="Select Category"
            options={['General', 'OBC', 'SC/ST']}
            value={v.category}
            onChange={(c) => set({ category: c })}
          />
          <ErrorLine errors={errors} k="caste" />
        </>
      ) : null}
      {on('PARENT_OCCUPATION') ? (
        <>
          <Input label="Parent's Occupation" value={v.parentJob} onChange={(t) => set({ parentJob: t })} />
          <ErrorLine errors={errors} k="parent_job" />
        </>
      ) : null}
      {on('PARENT_INCOME') ? (
        <>
          <Input
            label="Parent's Annual Income"
            value={v.parentIncome}
            onChange={(t) => set({ parentIncome: t })}
          />
          <ErrorLine errors={errors} k="parent_income" />
        </>
      ) : null}
      {on('AADHAAR_NO') ? (
        <>
          <Input label="Aadhaar No" value={v.aadhaar} onChange={(t) => set({ aadhaar: t })} />
          <ErrorLine errors={errors} k="aadhaar_no" />
        </>
      ) : null}
      <Text style={styles.heading}>Educational Information</Text>
      {on('CLASS_NAME') ? (
        <>
          <Input label="Class Name" value={v.className} onChange={(t) => set({ className: t })} />
          <ErrorLine errors={errors} k="class_name" />
        </>
      ) : null}
      {on('COURSE') ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Course"
            onPress={() => setCourseSheet(true)}
            style={styles.course}
          >
            <Text style={styles.muted}>{v.course}</Text>
            <Text style={styles.muted}>▾</Text>
          </Pressable>
          <ErrorLine errors={errors} k="course" />
        </>
      ) : null}
      {on('TENTH_MARKS') ? (
        <>
          <Input label="10th Marks" value={v.marks} onChange={(t) => set({ marks: t })} />
          <ErrorLine errors={errors} k="marks" />
        </>
      ) : null}
      <SchoolField {...shared} />
      <Sheet
        visible={courseSheet}
        label="Select your course"
        onClose={() => setCourseSheet(false)}
        style={styles.sheet}
      >
        <Text style={styles.sheetTitle}>Select your course</Text>
        <ScrollView contentContainerStyle={styles.sheetList}>
          {p.courses.map((c) => (
            <Pressable
              key={c}
              accessibilityRole="button"
              onPress={() => {
                // Choosing a card stores the course and then closes the sheet. Dismissing the
                // sheet runs only onClose, which leaves the earlier choice as it was.
                set({ course: c });
                setCourseSheet(false);
              }}
              style={styles.courseCard}
            >
              <Text style={styles.courseText}>{c}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Sheet>
    </View>
  );
}

/**
 * The sheet has a set share of the screen's height, so a long list of courses scrolls inside it
 * instead of stretching it.
 */
const styles = StyleSheet.create({
  heading: {
    fontWeight: '700',
    fontSize: 16,
    textDecorationLine: 'underline',
    color: colors.ink,
    marginTop: 16,
    marginBottom: 6,
  },
  muted: { color: colors.greyText },
  course: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: colors.line,
    paddingVertical: 12,
    marginTop: 8,
  },
  sheet: { height: '70%', padding: 16 },
  sheetTitle: { fontWeight: '700', fontSize: 18, textAlign: 'center', color: colors.ink, marginBottom: 10 },
  sheetList: { gap: 10 },
  courseCard: { backgroundColor: colors.page, borderRadius: 8, padding: 16 },
  courseText: { fontWeight: '700', fontSize: 18, textAlign: 'center', color: colors.ink },
});
