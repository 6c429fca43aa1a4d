// Route `EnrollNow`: the scholarship's enrolment form, its fields switched on by the server's flags.
import { useScreenScope } from '../../api/queries';
import { useEnrollMutation, useUserDetailQuery, type NamedItem } from '../../api/scholarship';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { EnrolFields } from './EnrollFields';
import { chooseState, enrolmentBody, firstFailure, prefill, startValues } from './enrolForm';
import { FormFrame } from './FormFrame';
import { useEnrolForm, usePlaceLists } from './useEnrolForm';
import { useNameHeader } from './useNameHeader';

/**
 * Wires one scholarship's form: the user's record and the start values go into useEnrolForm, which
 * hands back the values, field props, busy flag and notice that the frame and the fields draw. The
 * flags in p.formFields serve both the fields and the check, so the two have to get the same
 * object. Picking a state goes through chooseState on the latest values.
 */
export default function EnrollNow({ route, navigation }: ScreenProps<'EnrollNow'>) {
  const p = route.params;
  useNameHeader(navigation, p.name, 0.8);
  const screen = useScreenScope();
  const detail = useUserDetailQuery({ from: screen });
  const enrol = useEnrollMutation();
  const form = useEnrolForm({
    start: () => startValues(p.sClassName),
    record: detail,
    prefill,
    check: (v) => firstFailure(v, p.formFields),
    // User id and token come from the screen's scope and the other ids from the route, so none of
    // them depends on what is typed.
    body: (v) =>
      enrolmentBody(v, {
        userId: screen.scope.userId,
        token: screen.scope.token,
        scholarshipId: p.scholarshipId,
        classId: p.classId,
      }),
    sending: enrol,
    done: () => navigate('EnrollStatus', { name: p.name }),
    goBack: () => navigation.goBack(),
  });
  const { values } = form;
  // The state id held in the form drives the place lists, so this call has to follow useEnrolForm.
  const places = usePlaceLists(screen, values.stateId);

  return (
    <FormFrame name={p.name} loading={form.busy} notice={form.notice} onSubmit={() => form.submit(values)}>
      <EnrolFields
        {...form.fields}
        {...places}
        values={values}
        flags={p.formFields}
        courses={p.courseList ?? []}
        onState={(s: NamedItem) => form.setValues((v) => chooseState(v, s))}
      />
    </FormFrame>
  );
}
