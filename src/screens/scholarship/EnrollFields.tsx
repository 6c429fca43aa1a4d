// The enrolment form's fields, each shown with its error line while its flag is on.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FormFieldFlags, NamedItem } from '../../api/scholarship';
import { DateField } from '../../components/DateField';
import { DynamicPicker } from '../../components/DynamicPicker';
import { PhotoBox } from '../../components/PhotoSheet';
import { colors } from '../../theme';
import { digitsOnly, errorLine, flagOn, type EnrolValues, type Flag, type FormErrors } from './enrolForm';

type Set = (change: Partial<EnrolValues>) => void;

export interface FieldsProps {
  values: EnrolValues;
  set: Set;
  flags: FormFieldFlags | null | undefined;
  errors: FormErrors | null;
  states: NamedItem[];
  cities: NamedItem[];
  courses: string[];
  photoUri: string | null;
  onPhoto: (uri: string, base64: string) => void;
  onState: (s: NamedItem) => void;
}

export function ErrorLine({
  errors,
  k,
  centre = false,
}: {
  errors: FormErrors | null;
  k: string;
  centre?: boolean;
}) {
  const text = errorLine(errors, k);
  return <Text style={[styles.error, centre && styles.centre]}>{text}</Text>;
}

export function Input({
  label,
  value,
  onChange,
  keyboard,
  prefix,
}: {
  label: string;
  value: string | null | undefined;
  onChange: (t: string) => void;
  keyboard?: 'email-address' | 'number-pad';
  prefix?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          value={value ?? ''}
          onChangeText={onChange}
          keyboardType={keyboard}
          autoCapitalize={keyboard === 'email-address' ? 'none' : 'sentences'}
          style={styles.input}
        />
      </View>
    </View>
  );
}

export function Radio({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: string[];
  value?: string | null;
  onChange: (v: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.radios}>
        {options.map((o) => (
          <Pressable
            key={o}
            accessibilityRole="radio"
            accessibilityState={{ checked: value === o }}
            onPress={() => onChange(o)}
            style={styles.radio}
          >
            <Text style={styles.dot}>{value === o ? '◉' : '○'}</Text>
            <Text style={styles.text}>{o}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function EnrolFields(p: FieldsProps) {
  const { values: v, set, flags, errors } = p;
  const on = (f: Flag) => flagOn(flags, f);
  const [courseSheet, setCourseSheet] = useState(false);
  return (
    <View>
      <Text style={styles.heading}>Personal Information</Text>
      {on('UPLOAD_PHOTO') ? (
        <>
          <PhotoBox uri={p.photoUri} onPicked={(x) => p.onPhoto(x.uri, x.base64)} />
          <ErrorLine errors={errors} k="profile_img" centre />
        </>
      ) : null}
      {on('USER_NAME') ? (
        <>
          <Input label="Full Name" value={v.fullName} onChange={(t) => set({ fullName: t })} />
          <ErrorLine errors={errors} k="user_name" />
        </>
      ) : null}
      {on('FATHERS_NAME') ? (
        <>
          <Input label="Father's Name" value={v.fatherName} onChange={(t) => set({ fatherName: t })} />
          <ErrorLine errors={errors} k="father_name" />
        </>
      ) : null}
      {on('EMAIL_ID') ? (
        <>
          <Input
            label="Email Id"
            keyboard="email-address"
            value={v.email}
            onChange={(t) => set({ email: t })}
          />
          <ErrorLine errors={errors} k="email" />
        </>
      ) : null}
      {on('MOBILE_NO') ? (
        <>
          <Input
            label="Mobile Number"
            prefix="+91"
            keyboard="number-pad"
            value={v.mobile}
            onChange={(t) => set({ mobile: digitsOnly(t, 10) })}
          />
          <ErrorLine errors={errors} k="mobile" />
        </>
      ) : null}
      {on('ALTERNATE_MOBILE') ? (
        <Input
          label="Alternate Mobile Number"
          prefix="+91"
          keyboard="number-pad"
          value={v.alternateMobile}
          onChange={(t) => set({ alternateMobile: digitsOnly(t, 10) })}
        />
      ) : null}
      {on('DOB') ? (
        <>
          <DateField
            label="Date of birth"
            value={v.dob}
            min="01-01-1990"
            max="01-01-2015"
            onChange={(t) => set({ dob: t })}
          />
          <ErrorLine errors={errors} k="date" />
        </>
      ) : null}
      {on('ADDRESS') ? (
        <>
          <Input label="Address" value={v.address} onChange={(t) => set({ address: t })} />
          <ErrorLine errors={errors} k="address" />
        </>
      ) : null}
      {on('STATE') ? (
        <>
          <DynamicPicker
            accessibilityLabel="State"
            options={p.states.map((s) => ({ label: s.name, value: String(s.id) }))}
            value={v.stateId === undefined ? null : String(v.stateId)}
            placeholder={v.stateText}
            onValueChange={(id) => {
              const s = p.states.find((x) => String(x.id) === id);
              if (s) p.onState(s);
            }}
            style={styles.picker}
          />
          <ErrorLine errors={errors} k="state" />
        </>
      ) : null}
      {on('CITY') ? (
        <>
          <DynamicPicker
            accessibilityLabel="City"
            options={p.cities.map((c) => ({ label: c.name, value: String(c.id) }))}
            value={v.cityId === undefined || v.cityId === null ? null : String(v.cityId)}
            placeholder={v.cityText}
            onValueChange={(id) => {
              const c = p.cities.find((x) => String(x.id) === id);
              if (c) set({ cityId: c.id, cityText: c.name });
            }}
            style={styles.picker}
          />
          <ErrorLine errors={errors} k="city" />
        </>
      ) : null}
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
      {on('GENDER') ? (
        <>
          <Radio
            label="Select Gender"
            options={['Male', 'Female']}
            value={v.gender}
            onChange={(g) => set({ gender: g })}
          />
          <ErrorLine errors={errors} k="gender" />
        </>
      ) : null}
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
      {on('SCHOOL_NAME') ? (
        <>
          <Input label="Current School Name" value={v.school} onChange={(t) => set({ school: t })} />
          <ErrorLine errors={errors} k="school_name" />
        </>
      ) : null}
      <Modal
        transparent
        visible={courseSheet}
        animationType="slide"
        onRequestClose={() => setCourseSheet(false)}
      >
        <Pressable accessibilityLabel="Close" style={styles.dim} onPress={() => setCourseSheet(false)} />
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>Select your course</Text>
          <ScrollView contentContainerStyle={styles.sheetList}>
            {p.courses.map((c) => (
              <Pressable
                key={c}
                accessibilityRole="button"
                onPress={() => {
                  set({ course: c });
                  setCourseSheet(false);
                }}
                style={styles.courseCard}
              >
                <Text style={styles.courseText}>{c}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontWeight: '700',
    fontSize: 16,
    textDecorationLine: 'underline',
    color: colors.ink,
    marginTop: 16,
    marginBottom: 6,
  },
  field: { marginTop: 8 },
  label: { color: colors.muted, fontSize: 13, marginBottom: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: colors.line },
  prefix: { color: colors.ink, marginRight: 6 },
  input: { flex: 1, paddingVertical: 8, fontSize: 16, color: colors.ink },
  error: { color: colors.accountAccent, textAlign: 'right', minHeight: 4, fontSize: 13 },
  centre: { textAlign: 'center' },
  radios: { flexDirection: 'row', gap: 20, marginTop: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { fontSize: 18, color: colors.brand },
  text: { color: colors.text },
  muted: { color: colors.greyText },
  picker: { marginTop: 10, maxHeight: 300 },
  course: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: colors.line,
    paddingVertical: 12,
    marginTop: 8,
  },
  dim: { flex: 1, backgroundColor: colors.dim },
  sheet: {
    height: '70%',
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  sheetTitle: { fontWeight: '700', fontSize: 18, textAlign: 'center', color: colors.ink, marginBottom: 10 },
  sheetList: { gap: 10 },
  courseCard: { backgroundColor: colors.page, borderRadius: 8, padding: 16 },
  courseText: { fontWeight: '700', fontSize: 18, textAlign: 'center', color: colors.ink },
});
