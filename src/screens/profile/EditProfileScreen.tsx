// Route `EditProfile`: name, birth date, state, city, gender and photo, sent whole to the service;
// the service's field messages stand under their fields.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldErrorsOf, useUpdateProfileMutation } from '../../api/profile';
import { useScreenScope } from '../../api/queries';
import type { Id } from '../../api/schema';
import { useCityListQuery, useStateListQuery } from '../../api/scholarship';
import { DateField } from '../../components/DateField';
import { showSnackbar } from '../../components/feedback';
import { PhotoBox } from '../../components/PhotoSheet';
import { ScreenState } from '../../components/ScreenState';
import { mediaUrl } from '../../lib/media';
import type { ScreenProps } from '../../navigation/routeParams';
import { returnTo } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { dashDate, sentBirthDate } from './dates';
import { formCheck, STATE_PROMPT, type FieldErrors as Errors } from './profileText';
import { SearchSelect } from './SearchSelect';

/**
 * Doubles as a marker: `submit` compares `cityName` with this text and sends an empty city when
 * they match, so the label and the check must share this constant.
 */
const CITY_PROMPT = 'Select your city';

/**
 * Starts from the route's params and not from a fetch, and keeps each field in local state until
 * Submit sends them in one request. State and city are each held as an id and a name: the state's
 * id selects the city list, and the name goes to the picker as `heldName`, so it does not depend
 * on a list having loaded.
 */
export default function EditProfileScreen({ route }: ScreenProps<'EditProfile'>) {
  const p = route.params;
  const screen = useScreenScope();
  // The params are initial values only: `useState` ignores its argument on later renders, so fresh
  // params for a mounted screen do not overwrite edits.
  const [name, setName] = useState(p.username ?? '');
  const [dob, setDob] = useState(dashDate(p.dob));
  // Tells `sentBirthDate` whether the user changed the date or `dob` is still just the `dashDate`
  // form of the original, which is passed alongside.
  const [dobEdited, setDobEdited] = useState(false);
  const [gender, setGender] = useState(p.gender);
  const [stateId, setStateId] = useState<Id | null>(p.state_id ?? null);
  // A truthiness test and not `??`, because an empty string must give the prompt too; `??` would
  // leave the label blank.
  const [stateName, setStateName] = useState(p.state ? p.state : STATE_PROMPT);
  const [cityId, setCityId] = useState<Id | null>(p.city_id ?? null);
  const [cityName, setCityName] = useState(p.city ? p.city : CITY_PROMPT);
  const [picture, setPicture] = useState<string | null>(p.profile_img ? mediaUrl(p.profile_img) : null);
  // The picture to show and the picture to send are separate: `picture` starts as the address of
  // the current photo, while this stays null until a new one is picked, so an untouched photo is
  // sent as null.
  const [pictureData, setPictureData] = useState<string | null>(null);
  const [errors, setErrors] = useState<Errors | null>(null);
  const states = useStateListQuery({ from: screen });
  // Each state has its own key, so a late reply for an earlier state never shows; the last list
  // stays in the drop-down until the new one lands.
  const hasState = stateId !== null && stateId !== '';
  // The query gets null while no state is chosen. Because `keepPrevious` can leave an old list in
  // `cities.data`, the City picker below tests `hasState` again before using it.
  const cities = useCityListQuery(hasState ? stateId : null, { from: screen, keepPrevious: true });
  const update = useUpdateProfileMutation();

  const submit = async () => {
    const failed = formCheck(name, stateId);
    // A failed check replaces the whole error object, so messages from an earlier try vanish, and
    // no request goes out.
    if (failed) return setErrors(failed);
    const r = await update.mutateAsync({
      mobile: p.mobile,
      user_name: name,
      dob: sentBirthDate(p.dob, dob, dobEdited),
      gender,
      city: cityName === CITY_PROMPT ? '' : cityName,
      state_id: stateId,
      city_id: cityId,
      profile_img: pictureData,
    });
    if (r.ok) {
      returnTo('Profile');
      const message = (r.data as { message?: string | null }).message;
      if (message) showSnackbar(message);
    } else if (r.status !== null) {
      // The empty object clears older messages when the refusal names no fields. A failure whose
      // `status` is null skips this branch and leaves `errors` as it was.
      setErrors(fieldErrorsOf(r.body) ?? {});
    }
  };

  // The spinner replaces the form and its Submit button while a request runs. The values are state
  // of this component, so a refused form comes back with them.
  if (update.isPending) return <ScreenState kind="loading" />;
  // A key holds a list of messages, of which the first is shown: `{ dob: ['A', 'B'] }` gives 'A'
  // for `dob` and null for `gender`.
  const errorOf = (key: string) => errors?.[key]?.[0] ?? null;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PhotoBox
          uri={picture}
          onPicked={(picked) => {
            // Both values change together, so the photo on view is the one that will be sent.
            setPicture(picked.uri);
            setPictureData(picked.base64);
          }}
        />
        <View style={styles.row}>
          <Ionicons name="person-outline" size={18} color={colors.muted} />
          <TextInput
            accessibilityLabel="Full Name"
            placeholder="Full Name"
            placeholderTextColor={colors.muted}
            autoCorrect={false}
            value={name}
            onChangeText={setName}
            style={styles.input}
          />
        </View>
        <FieldError text={errorOf('user_name')} />
        <View style={styles.row}>
          <Ionicons name="calendar-outline" size={18} color={colors.muted} />
          <View style={styles.grow}>
            <DateField
              label="Date of birth"
              value={dob}
              onChange={(next) => {
                setDob(next);
                setDobEdited(true);
              }}
              min="01-01-1960"
              max="01-01-2015"
            />
          </View>
        </View>
        <FieldError text={errorOf('dob')} />
        <SearchSelect
          label="State"
          entries={states.data ?? []}
          selectedId={stateId}
          heldName={stateName}
          onPick={(e) => {
            setStateId(e.id);
            setStateName(e.name);
            // A city belongs to its state, so picking a state drops the city: otherwise the
            // request could pair the new `state_id` with a `city_id` of the old one. Picking the
            // same state again resets the city as well.
            setCityId(null);
            setCityName(CITY_PROMPT);
          }}
        />
        <FieldError text={errorOf('state_id')} />
        <SearchSelect
          label="City"
          entries={hasState ? (cities.data ?? []) : []}
          selectedId={cityId}
          heldName={cityName}
          onPick={(e) => {
            setCityId(e.id);
            setCityName(e.name);
          }}
        />
        <View style={styles.row}>
          <Ionicons name="person-outline" size={18} color={colors.muted} />
          <Text style={styles.label}>Select Gender</Text>
        </View>
        <View accessibilityRole="radiogroup" style={styles.radios}>
          {(['Male', 'Female'] as const).map((g) => (
            <Pressable
              key={g}
              accessibilityRole="radio"
              accessibilityState={{ checked: gender === g }}
              aria-checked={gender === g}
              style={styles.radio}
              onPress={() => setGender(g)}
            >
              <Ionicons
                name={gender === g ? 'radio-button-on' : 'radio-button-off'}
                size={20}
                color={colors.brand}
              />
              <Text style={styles.label}>{g}</Text>
            </Pressable>
          ))}
        </View>
        <FieldError text={errorOf('gender')} />
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void submit()}>
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
}

/**
 * Null and an empty string both render nothing, so a field without a message adds no extra gap to
 * the form.
 */
function FieldError({ text }: { text: string | null }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  form: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  input: {
    flex: 1,
    borderBottomWidth: 1,
    borderColor: colors.line,
    paddingVertical: 8,
    color: colors.ink,
    fontSize: 16,
  },
  hint: { color: colors.muted },
  label: { color: colors.ink, fontSize: 15 },
  radios: { flexDirection: 'row', gap: 24, paddingLeft: 28 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  error: { color: colors.danger },
  submit: { backgroundColor: colors.brand, margin: 16, borderRadius: 8, padding: 14, alignItems: 'center' },
  submitText: { color: colors.onDark, fontWeight: '700', fontSize: 16 },
});
