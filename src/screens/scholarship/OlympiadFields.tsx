// The olympiad form's fields, each while its flag is on; every error line keeps its place even while
// its field is hidden.
import { View } from 'react-native';

import type { FormFieldFlags, NamedItem, ScholarshipClass } from '../../api/scholarship';
import { flagOn, type FormErrors } from './formChecks';
import { GenderField, ListPicker, PersonalFields, PlaceFields, SchoolField, Slot } from './formFields';
import type { OlympiadValues } from './enrolForm';

/**
 * Draws the olympiad form and keeps no state of its own: values, errors and lists come in, and
 * edits go out through callbacks. The shared bundle gives each field group the same values, flags
 * and errors. State and class have their own callbacks because the screen changes the values for
 * them through chooseOlympiadState and chooseClass rather than by a plain partial change.
 */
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

export function OlympiadFields(p: OlympiadFieldsProps) {
  const { values: v, errors } = p;
  const shared = { values: v, set: p.set, flags: p.flags, errors, keepLines: true };
  return (
    <View>
      <PersonalFields {...shared} photoUri={p.photoUri} onPhoto={p.onPhoto} />
      <PlaceFields {...shared} states={p.states} cities={p.cities} onState={p.onState} />
      <GenderField {...shared} />
      <Slot on={flagOn(p.flags, 'COURSE')} keepLine errors={errors} k="course">
        <ListPicker
          label="Class"
          options={p.classes.map((c) => ({ label: c.class_name ?? '', value: String(c.class_id) }))}
          value={v.classId}
          placeholder={v.classText}
          pick={(id) => {
            // The options carry class ids as texts, so the search turns each id into text as well:
            // a picked "7" finds class_id 7. An id that isn't in the list changes nothing.
            const c = p.classes.find((x) => String(x.class_id) === id);
            if (c) p.onClass(c);
          }}
        />
      </Slot>
      <SchoolField {...shared} />
    </View>
  );
}
