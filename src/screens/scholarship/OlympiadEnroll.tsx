// Route `OlympiadEnroll`: the olympiad's enrolment form, its fields switched on by the server's flags.
import { StackActions } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOlympiadEnrollMutation, writeEnrolled } from '../../api/olympiad';
import { useScreenScope } from '../../api/queries';
import {
  useCityListQuery,
  useScholarshipClassQuery,
  useStateListQuery,
  useUserDetailQuery,
} from '../../api/scholarship';
import { showAlert } from '../../components/feedback';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { useBackKey } from '../../platform/backKey';
import { colors } from '../../theme';
import { readFormErrors, type FormErrors } from './enrolForm';
import { OlympiadFields } from './OlympiadFields';
import {
  chooseClass,
  chooseState,
  firstOlympiadFailure,
  isPaid,
  named,
  olympiadBody,
  prefill,
  START_VALUES,
  type OlympiadValues,
} from './olympiadForm';
import { Loading } from './parts';

export default function OlympiadEnroll({ route, navigation }: ScreenProps<'OlympiadEnroll'>) {
  const p = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({ title: p.name });
  }, [navigation, p.name]);
  const screen = useScreenScope();
  const detail = useUserDetailQuery({ from: screen });
  const classes = useScholarshipClassQuery({ from: screen });
  const [values, setValues] = useState<OlympiadValues>(START_VALUES);
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors | null>(null);
  // The prefill replaces the profile's fields once, when the record arrives.
  const [filled, setFilled] = useState(false);
  if (!filled && detail.data) {
    setFilled(true);
    setValues((v) => prefill(v, detail.data));
  }
  // The state and city lists follow the profile: without it they are not asked for.
  const states = useStateListQuery({ from: screen, enabled: detail.isSuccess });
  const cities = useCityListQuery(values.stateId ?? null, {
    from: screen,
    enabled: detail.isSuccess,
    keepPrevious: false,
  });
  const enrol = useOlympiadEnrollMutation();
  const shown = named(values, states.data ?? [], values.stateId === undefined ? [] : (cities.data ?? []));

  useBackKey(() => {
    showAlert('Hold on!', 'Are you sure you want to go back?', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => navigation.goBack() },
    ]);
    return true;
  });

  const set = (change: Partial<OlympiadValues>) => setValues((v) => ({ ...v, ...change }));

  const send = async (sent: OlympiadValues) => {
    const body = olympiadBody(sent, {
      userId: screen.scope.userId,
      token: screen.scope.token,
      olympiadId: p.olympiadId,
    });
    const r = await enrol.mutateAsync(body).catch(() => null);
    if (r?.ok) {
      if (isPaid(p.feeType)) {
        await writeEnrolled(JSON.stringify(r.data.enroll_status ?? null));
        const { olympiadFormFields: _flags, ...pay } = p;
        navigate('OlympiadPayment', pay);
      } else {
        await writeEnrolled('0');
        navigation.dispatch(
          StackActions.replace('OlympiadPaymentStatus', {
            data: [],
            type: 'Success',
            userId: p.userId,
            name: p.name,
            olympiadId: p.olympiadId,
            feeType: p.feeType,
          }),
        );
      }
    } else if (r && r.status !== null && r.body !== undefined) {
      setErrors(readFormErrors((r.body as { message?: unknown } | null)?.message));
    }
    // No reply at all: the form keeps its values and its messages.
  };

  const submit = () => {
    const failed = firstOlympiadFailure(shown, p.olympiadFormFields);
    if (failed) {
      setErrors(failed);
      return;
    }
    showAlert('Hold on!', 'Are you sure you want submit this form?', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => void send(shown) },
    ]);
  };

  if ((detail.isPending && detail.fetchStatus !== 'idle') || enrol.isPending) return <Loading />;
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        <Text style={styles.title}>{p.name} Form</Text>
        <OlympiadFields
          values={shown}
          set={set}
          flags={p.olympiadFormFields}
          errors={errors}
          states={states.data ?? []}
          cities={values.stateId === undefined ? [] : (cities.data ?? [])}
          classes={classes.data ?? []}
          photoUri={photoUri}
          onPhoto={(uri, base64) => {
            setPhotoUri(uri);
            set({ photo: base64 });
          }}
          onState={(s) => setValues((v) => chooseState(v, s))}
          onClass={(c) => setValues((v) => chooseClass(v, c))}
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
