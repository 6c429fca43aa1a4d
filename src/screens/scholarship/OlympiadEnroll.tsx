// Route `OlympiadEnroll`: the olympiad's enrolment form, its fields switched on by the server's flags.
import { StackActions } from '@react-navigation/native';

import { useOlympiadEnrollMutation, writeEnrolled } from '../../api/olympiad';
import { useScreenScope } from '../../api/queries';
import {
  useCityListQuery,
  useScholarshipClassQuery,
  useStateListQuery,
  useUserDetailQuery,
} from '../../api/scholarship';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { FormFrame } from './FormFrame';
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
} from './olympiadForm';
import { useEnrolForm } from './useEnrolForm';
import { useNameHeader } from './useNameHeader';

export default function OlympiadEnroll({ route, navigation }: ScreenProps<'OlympiadEnroll'>) {
  const p = route.params;
  useNameHeader(navigation, p.name);
  const screen = useScreenScope();
  const detail = useUserDetailQuery({ from: screen });
  const classes = useScholarshipClassQuery({ from: screen });
  const enrol = useOlympiadEnrollMutation();
  const form = useEnrolForm({
    start: START_VALUES,
    record: detail.data,
    prefill,
    check: (v) => firstOlympiadFailure(v, p.olympiadFormFields),
    body: (v) =>
      olympiadBody(v, { userId: screen.scope.userId, token: screen.scope.token, olympiadId: p.olympiadId }),
    send: (body) => enrol.mutateAsync(body),
    done: async (r) => {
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
    },
    goBack: () => navigation.goBack(),
  });
  const { values } = form;
  // The state and city lists follow the profile: without it they are not asked for.
  const states = useStateListQuery({ from: screen, enabled: detail.isSuccess });
  const cities = useCityListQuery(values.stateId ?? null, {
    from: screen,
    enabled: detail.isSuccess,
    keepPrevious: false,
  });
  const shown = named(values, states.data ?? [], values.stateId === undefined ? [] : (cities.data ?? []));

  return (
    <FormFrame
      title={`${p.name} Form`}
      loading={(detail.isPending && detail.fetchStatus !== 'idle') || enrol.isPending}
      onSubmit={() => form.submit(shown)}
    >
      <OlympiadFields
        values={shown}
        set={form.set}
        flags={p.olympiadFormFields}
        errors={form.errors}
        states={states.data ?? []}
        cities={values.stateId === undefined ? [] : (cities.data ?? [])}
        classes={classes.data ?? []}
        photoUri={form.photoUri}
        onPhoto={form.onPhoto}
        onState={(s) => form.setValues((v) => chooseState(v, s))}
        onClass={(c) => form.setValues((v) => chooseClass(v, c))}
      />
    </FormFrame>
  );
}
