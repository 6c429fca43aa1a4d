// The field widgets both enrolment forms draw, and the runs of fields they share, each field while
// its flag is on. `keepLines` keeps a hidden field's error line in its place.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FormFieldFlags, NamedItem } from '../../api/scholarship';
import { DateField } from '../../components/DateField';
import { DynamicPicker } from '../../components/DynamicPicker';
import { PhotoBox } from '../../components/PhotoSheet';
import { colors } from '../../theme';
import {
  digitsOnly,
  errorLine,
  flagOn,
  type Flag,
  type FormErrors,
  type PersonalChange,
  type PersonalValues,
} from './formChecks';

/**
 * Looks up the first message under `k` and draws its line even when there is none: `errorLine`
 * then gives '' and the style's `minHeight` of 4 still holds a thin gap below the field.
 */
export function ErrorLine({
  errors,
  k,
  centre = false,
}: {
  errors: FormErrors | null;
  /**
   * The error key, which has to equal the `key` of the matching check, since `firstFailing` files
   * its message under that. It is not always the value's own name: the date of birth uses 'date',
   * the photo 'profile_img'.
   */
  k: string;
  centre?: boolean;
}) {
  const text = errorLine(errors, k);
  // `centre` comes last in the array so that its `textAlign` wins over the right alignment in
  // `error`.
  return <Text style={[styles.error, centre && styles.centre]}>{text}</Text>;
}

/**
 * A labelled text field that keeps no state of its own: it shows `value` and hands each edit to
 * `onChange`, so any cleaning of the text is up to the caller.
 */
export function Input({
  label,
  value,
  onChange,
  keyboard,
  prefix,
}: {
  label: string;
  /**
   * Null or undefined is drawn as empty text without being written back, so a value never given
   * stays unset until the user types.
   */
  value: string | null | undefined;
  onChange: (t: string) => void;
  keyboard?: 'email-address' | 'number-pad';
  /**
   * Drawn beside the input only; it is neither part of `value` nor of what `onChange` receives.
   */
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

/**
 * A single choice in which each option's text is at once its React key, its label and the value
 * reported, so the options must be distinct. The comparison is exact: a stored 'male' would leave
 * both 'Male' and 'Female' unmarked.
 */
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
      <View role="radiogroup" aria-label={label} style={styles.radios}>
        {options.map((o) => (
          <Pressable
            key={o}
            role="radio"
            accessibilityState={{ checked: value === o }}
            aria-checked={value === o}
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

/** A picker over id/label options; `pick` gets the chosen option's id as text. */
export function ListPicker({
  label,
  options,
  value,
  placeholder,
  pick,
}: {
  label: string;
  options: { label: string; value: string }[];
  /**
   * Ids may be numbers or text while the options hold text, so an id of 12 is turned into "12" to
   * match. Null and undefined both become null, meaning nothing is chosen, as after a change of
   * state.
   */
  value: unknown;
  placeholder: string;
  pick: (id: string) => void;
}) {
  return (
    <DynamicPicker
      accessibilityLabel={label}
      options={options}
      value={value === null || value === undefined ? null : String(value)}
      placeholder={placeholder}
      onValueChange={pick}
      style={styles.picker}
    />
  );
}

/** A field while its flag is on, then its error line (kept while hidden when `keepLine`). */
export function Slot({
  on,
  keepLine,
  errors,
  k,
  centre,
  children,
}: {
  on: boolean;
  keepLine: boolean;
  errors: FormErrors | null;
  k: string;
  centre?: boolean;
  children: ReactNode;
}) {
  // With the flag on, the field and its line are both drawn; with it off, `keepLine` leaves the
  // line alone, and without `keepLine` nothing is drawn.
  return (
    <>
      {on ? children : null}
      {on || keepLine ? <ErrorLine errors={errors} k={k} centre={centre} /> : null}
    </>
  );
}

export interface SharedFieldsProps {
  values: PersonalValues;
  /**
   * Takes only the keys that change, for the form's owner to merge. `PersonalChange` has no state
   * keys, so a state has to go through `onState` instead.
   */
  set: (change: PersonalChange) => void;
  flags: FormFieldFlags | null | undefined;
  errors: FormErrors | null;
  keepLines: boolean;
}

/** A field's flag test and error slot, bound to one form. */
function slotsOf(p: SharedFieldsProps) {
  // The same test `firstFailing` applies before running a check, so a field hidden here cannot
  // fail a check the user has no way to answer.
  const on = (f: Flag) => flagOn(p.flags, f);
  const slot = (f: Flag, k: string, field: ReactNode, centre?: boolean) => (
    <Slot on={on(f)} keepLine={p.keepLines} errors={p.errors} k={k} centre={centre}>
      {field}
    </Slot>
  );
  return { on, slot };
}

/** Photo, names, e-mail, mobile numbers and date of birth. */
export function PersonalFields(
  p: SharedFieldsProps & { photoUri: string | null; onPhoto: (uri: string, base64: string) => void },
) {
  // Both mobile inputs pass through `digitsOnly`, so "98765-43210" is stored as "9876543210", the
  // ten characters the mobile check asks for. The alternate number has no check among
  // `PERSONAL_CHECKS` and is drawn through `on` alone, without an error line. The photo goes to
  // `onPhoto` rather than `set`, because a pick yields both a uri and base64 data.
  const { values: v, set } = p;
  const { on, slot } = slotsOf(p);
  return (
    <>
      {slot(
        'UPLOAD_PHOTO',
        'profile_img',
        <PhotoBox uri={p.photoUri} onPicked={(x) => p.onPhoto(x.uri, x.base64)} />,
        true,
      )}
      {slot(
        'USER_NAME',
        'user_name',
        <Input label="Full Name" value={v.fullName} onChange={(t) => set({ fullName: t })} />,
      )}
      {slot(
        'FATHERS_NAME',
        'father_name',
        <Input label="Father's Name" value={v.fatherName} onChange={(t) => set({ fatherName: t })} />,
      )}
      {slot(
        'EMAIL_ID',
        'email',
        <Input
          label="Email Id"
          keyboard="email-address"
          value={v.email}
          onChange={(t) => set({ email: t })}
        />,
      )}
      {slot(
        'MOBILE_NO',
        'mobile',
        <Input
          label="Mobile Number"
          prefix="+91"
          keyboard="number-pad"
          value={v.mobile}
          onChange={(t) => set({ mobile: digitsOnly(t, 10) })}
        />,
      )}
      {on('ALTERNATE_MOBILE') ? (
        <Input
          label="Alternate Mobile Number"
          prefix="+91"
          keyboard="number-pad"
          value={v.alternateMobile}
          onChange={(t) => set({ alternateMobile: digitsOnly(t, 10) })}
        />
      ) : null}
      {slot(
        'DOB',
        'date',
        <DateField
          label="Date of birth"
          value={v.dob}
          min="01-01-1990"
          max="01-01-2015"
          onChange={(t) => set({ dob: t })}
        />,
      )}
    </>
  );
}

/** The state and city pickers; a state chosen goes to `onState`, which resets the city. */
export function PlaceFields(
  p: SharedFieldsProps & { states: NamedItem[]; cities: NamedItem[]; onState: (s: NamedItem) => void },
) {
  const { values: v, set } = p;
  const { slot } = slotsOf(p);
  // Ids become text here, so the `pick` handlers below must compare them as text too.
  const options = (items: NamedItem[]) => items.map((x) => ({ label: x.name, value: String(x.id) }));
  return (
    <>
      {slot(
        'STATE',
        'state',
        <ListPicker
          label="State"
          options={options(p.states)}
          value={v.stateId}
          placeholder={v.stateText}
          pick={(id) => {
            // Finds the row again so that `onState` gets the id in its original type along with
            // the name. An id no longer in the list changes nothing.
            const s = p.states.find((x) => String(x.id) === id);
            if (s) p.onState(s);
          }}
        />,
      )}
      {slot(
        'CITY',
        'city',
        <ListPicker
          label="City"
          options={options(p.cities)}
          value={v.cityId}
          placeholder={v.cityText}
          pick={(id) => {
            const c = p.cities.find((x) => String(x.id) === id);
            // Id and name are set together: `cityCheck` reads only the text, so an id alone would
            // still fail as not chosen.
            if (c) set({ cityId: c.id, cityText: c.name });
          }}
        />,
      )}
    </>
  );
}

export function GenderField(p: SharedFieldsProps) {
  // Stores the option's text itself, 'Male' or 'Female', as the gender; `GENDER_CHECK` fails until
  // one is set.
  return slotsOf(p).slot(
    'GENDER',
    'gender',
    <Radio
      label="Select Gender"
      options={['Male', 'Female']}
      value={p.values.gender}
      onChange={(g) => p.set({ gender: g })}
    />,
  );
}

export function SchoolField(p: SharedFieldsProps) {
  return slotsOf(p).slot(
    'SCHOOL_NAME',
    'school_name',
    <Input label="Current School Name" value={p.values.school} onChange={(t) => p.set({ school: t })} />,
  );
}

const styles = StyleSheet.create({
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
  picker: { marginTop: 10, maxHeight: 300 },
});
