// Route `OlympiadEnroll`: the olympiad's enrolment form, its fields switched on by the server's flags.
import { StackActions } from '@react-navigation/native';

import { useOlympiadEnrollMutation, writeEnrolled } from '../../api/olympiad';
import { useScreenScope } from '../../api/queries';
import { useScholarshipClassQuery, useUserDetailQuery } from '../../api/scholarship';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { FormFrame } from './FormFrame';
import { OlympiadFields } from './OlympiadFields';
import {
  chooseClass,
  chooseOlympiadState,
  firstOlympiadFailure,
  isPaid,
  named,
  olympiadBody,
  olympiadPrefill,
  START_VALUES,
} from './enrolForm';
import { useEnrolForm, usePlaceLists } from './useEnrolForm';
import { useNameHeader } from './useNameHeader';

/**
 * Runs the olympiad's form on the same hook as the scholarship's, with its own start values, check
 * and body, and parts ways by fee once the request has succeeded. A paid olympiad goes on to the
 * payment screen, a free one straight to the status page as a success. The user's record prefills
 * the form, and the lists of states, cities and classes feed its pickers.
 */
export default function OlympiadEnroll({ route, navigation }: ScreenProps<'OlympiadEnroll'>) {
  const p = route.params;
  useNameHeader(navigation, p.name);
  const screen = useScreenScope();
  const detail = useUserDetailQuery({ from: screen });
  const classes = useScholarshipClassQuery({ from: screen });
  const enrol = useOlympiadEnrollMutation();
  const form = useEnrolForm({
    start: START_VALUES,
    record: detail,
    prefill: olympiadPrefill,
    check: (v) => firstOlympiadFailure(v, p.olympiadFormFields),
    body: (v) =>
      olympiadBody(v, { userId: screen.scope.userId, token: screen.scope.token, olympiadId: p.olympiadId }),
    sending: enrol,
    // Either branch awaits its write before it navigates, so the next screen can't open ahead of
    // the stored status.
    done: async (r) => {
      if (isPaid(p.feeType)) {
        // The null fallback matters: JSON.stringify gives undefined, not a text, for a missing
        // status. A status of 1 is stored as the text 1.
        await writeEnrolled(JSON.stringify(r.data.enroll_status ?? null));
        // Takes the field flags off, leaving the same params the details page gives the payment
        // screen when it goes there directly.
        const { olympiadFormFields: _flags, ...pay } = p;
        navigate('OlympiadPayment', pay);
      } else {
        await writeEnrolled('0');
        // Replacing takes this form off the stack, so going back from the status page doesn't
        // return to a form already sent.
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
  const places = usePlaceLists(screen, values.stateId, detail.isSuccess);
  // Made anew on each render from the values and the loaded lists. It is both drawn and submitted,
  // so what is sent matches the screen, while edits still start from the form's own values.
  const shown = named(values, places.states, places.cities);

  return (
    <FormFrame name={p.name} loading={form.busy} notice={form.notice} onSubmit={() => form.submit(shown)}>
      <OlympiadFields
        {...form.fields}
        {...places}
        values={shown}
        flags={p.olympiadFormFields}
        classes={classes.data ?? []}
        onState={(s) => form.setValues((v) => chooseOlympiadState(v, s))}
        onClass={(c) => form.setValues((v) => chooseClass(v, c))}
      />
    </FormFrame>
  );
}
