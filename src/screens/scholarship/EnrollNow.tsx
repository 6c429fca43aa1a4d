// Route `EnrollNow`: the scholarship's enrolment form, its fields switched on by the server's flags.
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import {
  useCityListQuery,
  useEnrollMutation,
  useStateListQuery,
  useUserDetailQuery,
  type NamedItem,
} from '../../api/scholarship';
import { showAlert } from '../../components/feedback';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { useBackKey } from '../../platform/backKey';
import { colors } from '../../theme';
import { EnrolFields } from './EnrollFields';
import {
  chooseState,
  enrolmentBody,
  firstFailure,
  prefill,
  readFormErrors,
  startValues,
  type EnrolValues,
  type FormErrors,
} from './enrolForm';
import { Loading } from './parts';

export default function EnrollNow({ route, navigation }: ScreenProps<'EnrollNow'>) {
  const p = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({ title: p.name });
  }, [navigation, p.name]);
  const screen = useScreenScope();
  const detail = useUserDetailQuery({ from: screen });
  const states = useStateListQuery({ from: screen });
  const [values, setValues] = useState<EnrolValues>(() => startValues(p.sClassName));
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors | null>(null);
  // The prefill replaces five fields once, when the user's record arrives.
  const [filled, setFilled] = useState(false);
  if (!filled && detail.data) {
    setFilled(true);
    setValues((v) => prefill(v, detail.data));
  }
  const cities = useCityListQuery(values.stateId ?? null, { from: screen, keepPrevious: false });
  const enrol = useEnrollMutation();

  useBackKey(() => {
    showAlert('Hold on!', 'Are you sure you want to go back?', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => navigation.goBack() },
    ]);
    return true;
  });

  const set = (change: Partial<EnrolValues>) => setValues((v) => ({ ...v, ...change }));

  const send = async () => {
    const body = enrolmentBody(values, {
      userId: screen.scope.userId,
      token: screen.scope.token,
      scholarshipId: p.scholarshipId,
      classId: p.classId,
    });
    const r = await enrol.mutateAsync(body).catch(() => null);
    if (r?.ok) navigate('EnrollStatus', { name: p.name });
    else if (r && r.status !== null && r.body !== undefined) {
      const message = (r.body as { message?: unknown } | null)?.message;
      setErrors(readFormErrors(message));
    }
    // No reply at all: the form keeps its values and its messages.
  };

  const submit = () => {
    const failed = firstFailure(values, p.formFields);
    if (failed) {
      setErrors(failed);
      return;
    }
    showAlert('Hold on!', 'Are you sure you want submit this form?', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => void send() },
    ]);
  };

  if (detail.isPending && detail.fetchStatus !== 'idle') return <Loading />;
  if (enrol.isPending) return <Loading />;
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        <Text style={styles.title}>{p.name} Form</Text>
        <EnrolFields
          values={values}
          set={set}
          flags={p.formFields}
          errors={errors}
          states={states.data ?? []}
          cities={values.stateId === undefined ? [] : (cities.data ?? [])}
          courses={p.courseList ?? []}
          photoUri={photoUri}
          onPhoto={(uri, base64) => {
            setPhotoUri(uri);
            set({ photo: base64 });
          }}
          onState={(s: NamedItem) => setValues((v) => chooseState(v, s))}
        />
        <View style={styles.space} />
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={submit} style={styles.submit}>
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
  submit: { backgroundColor: colors.brand, padding: 14, alignItems: 'center' },
  submitText: { color: colors.onDark, fontWeight: '700', fontSize: 16 },
});
