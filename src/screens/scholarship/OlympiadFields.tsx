// The olympiad form's fields, each while its flag is on; every error line keeps its place even while
// its field is hidden.
import { StyleSheet, View } from 'react-native';

import type { FormFieldFlags, NamedItem, ScholarshipClass } from '../../api/scholarship';
import { DateField } from '../../components/DateField';
import { DynamicPicker } from '../../components/DynamicPicker';
import { PhotoBox } from '../../components/PhotoSheet';
import { digitsOnly, flagOn, type Flag, type FormErrors } from './enrolForm';
import { ErrorLine, Input, Radio } from './EnrollFields';
import type { OlympiadValues } from './olympiadForm';

export interface OlympiadFieldsProps {
  values: OlympiadValues;
  set: (change: Partial<OlympiadValues>) => void;
  flags: FormFieldFlags | null | undefined;
  errors: FormErrors | null;
  states: NamedItem[];
  cities: NamedItem[];
  classes: ScholarshipClass[];
  photoUri: string | null;
  onPhoto: (uri: string, base64: string) => void;
  onState: (s: NamedItem) => void;
  onClass: (c: ScholarshipClass) => void;
}

const idText = (v: unknown) => (v === null || v === undefined ? null : String(v));

export function OlympiadFields(p: OlympiadFieldsProps) {
  const { values: v, set, errors } = p;
  const on = (f: Flag) => flagOn(p.flags, f);
  return (
    <View>
      {on('UPLOAD_PHOTO') ? <PhotoBox uri={p.photoUri} onPicked={(x) => p.onPhoto(x.uri, x.base64)} /> : null}
      <ErrorLine errors={errors} k="profile_img" centre />
      {on('USER_NAME') ? (
        <Input label="Full Name" value={v.fullName} onChange={(t) => set({ fullName: t })} />
      ) : null}
      <ErrorLine errors={errors} k="user_name" />
      {on('FATHERS_NAME') ? (
        <Input label="Father's Name" value={v.fatherName} onChange={(t) => set({ fatherName: t })} />
      ) : null}
      <ErrorLine errors={errors} k="father_name" />
      {on('EMAIL_ID') ? (
        <Input
          label="Email Id"
          keyboard="email-address"
          value={v.email}
          onChange={(t) => set({ email: t })}
        />
      ) : null}
      <ErrorLine errors={errors} k="email" />
      {on('MOBILE_NO') ? (
        <Input
          label="Mobile Number"
          prefix="+91"
          keyboard="number-pad"
          value={v.mobile}
          onChange={(t) => set({ mobile: digitsOnly(t, 10) })}
        />
      ) : null}
      <ErrorLine errors={errors} k="mobile" />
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
        <DateField
          label="Date of birth"
          value={v.dob}
          min="01-01-1990"
          max="01-01-2015"
          onChange={(t) => set({ dob: t })}
        />
      ) : null}
      <ErrorLine errors={errors} k="date" />
      {on('STATE') ? (
        <DynamicPicker
          accessibilityLabel="State"
          options={p.states.map((s) => ({ label: s.name, value: String(s.id) }))}
          value={idText(v.stateId)}
          placeholder={v.stateText}
          onValueChange={(id) => {
            const s = p.states.find((x) => String(x.id) === id);
            if (s) p.onState(s);
          }}
          style={styles.picker}
        />
      ) : null}
      <ErrorLine errors={errors} k="state" />
      {on('CITY') ? (
        <DynamicPicker
          accessibilityLabel="City"
          options={p.cities.map((c) => ({ label: c.name, value: String(c.id) }))}
          value={idText(v.cityId)}
          placeholder={v.cityText}
          onValueChange={(id) => {
            const c = p.cities.find((x) => String(x.id) === id);
            if (c) set({ cityId: c.id, cityText: c.name });
          }}
          style={styles.picker}
        />
      ) : null}
      <ErrorLine errors={errors} k="city" />
      {on('GENDER') ? (
        <Radio
          label="Select Gender"
          options={['Male', 'Female']}
          value={v.gender}
          onChange={(g) => set({ gender: g })}
        />
      ) : null}
      <ErrorLine errors={errors} k="gender" />
      {on('COURSE') ? (
        <DynamicPicker
          accessibilityLabel="Class"
          options={p.classes.map((c) => ({ label: c.class_name ?? '', value: String(c.class_id) }))}
          value={idText(v.classId)}
          placeholder={v.classText}
          onValueChange={(id) => {
            const c = p.classes.find((x) => String(x.class_id) === id);
            if (c) p.onClass(c);
          }}
          style={styles.picker}
        />
      ) : null}
      <ErrorLine errors={errors} k="course" />
      {on('SCHOOL_NAME') ? (
        <Input label="Current School Name" value={v.school} onChange={(t) => set({ school: t })} />
      ) : null}
      <ErrorLine errors={errors} k="school_name" />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginTop: 10, maxHeight: 300 },
});
