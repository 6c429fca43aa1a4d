// Route `EnrollNow`: the scholarship's enrolment form, its fields switched on by the server's flags.

import { useScreenScope } from '../../api/queries';
import {
  useCityListQuery,
  useEnrollMutation,
  useStateListQuery,
  useUserDetailQuery,
  type NamedItem,
} from '../../api/scholarship';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { EnrolFields } from './EnrollFields';
import { chooseState, enrolmentBody, firstFailure, prefill, startValues } from './enrolForm';
import { FormFrame } from './FormFrame';
import { useEnrolForm } from './useEnrolForm';
import { useNameHeader } from './useNameHeader';

export default function EnrollNow({ route, navigation }: ScreenProps<'EnrollNow'>) {
  const p = route.params;
  useNameHeader(navigation, p.name, 0.8);
  const screen = useScreenScope();
  const detail = useUserDetailQuery({ from: screen });
  const states = useStateListQuery({ from: screen });
  const enrol = useEnrollMutation();
  const form = useEnrolForm({
    start: () => startValues(p.sClassName),
    record: detail.data,
    prefill,
    check: (v) => firstFailure(v, p.formFields),
    body: (v) =>
      enrolmentBody(v, {
        userId: screen.scope.userId,
        token: screen.scope.token,
        scholarshipId: p.scholarshipId,
        classId: p.classId,
      }),
    send: (body) => enrol.mutateAsync(body),
    done: () => navigate('EnrollStatus', { name: p.name }),
    goBack: () => navigation.goBack(),
  });
  const { values } = form;
  const cities = useCityListQuery(values.stateId ?? null, { from: screen, keepPrevious: false });

  return (
    <FormFrame
      title={`${p.name} Form`}
      loading={(detail.isPending && detail.fetchStatus !== 'idle') || enrol.isPending}
      onSubmit={() => form.submit(values)}
    >
      <EnrolFields
        values={values}
        set={form.set}
        flags={p.formFields}
        errors={form.errors}
        states={states.data ?? []}
        cities={values.stateId === undefined ? [] : (cities.data ?? [])}
        courses={p.courseList ?? []}
        photoUri={form.photoUri}
        onPhoto={form.onPhoto}
        onState={(s: NamedItem) => form.setValues((v) => chooseState(v, s))}
      />
    </FormFrame>
  );
}
