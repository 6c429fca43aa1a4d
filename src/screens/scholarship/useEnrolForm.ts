// The wiring both enrolment screens share: the values with a one-time prefill from the user's
// record, the photo, the field errors, "Hold on!" before going back and before sending, and the
// server's field errors on a rejection.
import { useState } from 'react';

import type { SessionScope } from '../../api/queries';
import type { ApiResult, Fields } from '../../api/request';
import {
  useCityListQuery,
  useStateListQuery,
  type Id,
  type NamedItem,
  type UserDetail,
} from '../../api/scholarship';
import { showAlert } from '../../components/feedback';
import { settleTyped } from '../../platform/appUpdate';
import { useBackKey } from '../../platform/backKey';
import { readRefusal, type FormErrors } from './formChecks';

export interface EnrolFormWiring<V, T> {
  start: V | (() => V);
  /** The user's record; once it arrives its prefill replaces the form's fields, once. */
  record: { data: UserDetail | undefined; isPending: boolean; fetchStatus: string };
  prefill: (v: V, d: UserDetail) => V;
  check: (v: V) => FormErrors | null;
  body: (v: V) => Fields;
  /** The enrolment's request, and whether one is on its way. */
  sending: { mutateAsync: (body: Fields) => Promise<ApiResult<T>>; isPending: boolean };
  done: (r: Extract<ApiResult<T>, { ok: true }>) => void | Promise<void>;
  goBack: () => void;
}

export function useEnrolForm<V extends object, T>(w: EnrolFormWiring<V, T>) {
  const [values, setValues] = useState<V>(w.start);
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors | null>(null);
  // A refusal that names no field: the service's own words, shown above Submit.
  const [notice, setNotice] = useState<string | null>(null);
  const [filled, setFilled] = useState(false);
  const record = w.record.data;
  if (!filled && record) {
    setFilled(true);
    setValues((v) => w.prefill(v, record));
  }

  useBackKey(() => {
    showAlert('Hold on!', 'Are you sure you want to go back?', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => w.goBack() },
    ]);
    return true;
  });

  const set = (change: Partial<V>) => setValues((v) => ({ ...v, ...change }));

  const send = async (sent: V) => {
    const r = await w.sending.mutateAsync(w.body(sent)).catch(() => null);
    if (r?.ok) {
      // The form stays below the page that follows: what it sent is no longer work in hand.
      settleTyped(...Object.values(sent).filter((v): v is string => typeof v === 'string'));
      await w.done(r);
    } else if (r && r.status !== null && r.body !== undefined) {
      const refused = readRefusal(r.body, r.message);
      setErrors(refused.errors);
      setNotice(refused.notice);
    }
    // No reply at all: the form keeps its values and its messages.
  };

  /** Checks `checked` (the values as shown), then asks before sending them. */
  const submit = (checked: V) => {
    setNotice(null);
    const failed = w.check(checked);
    if (failed) {
      setErrors(failed);
      return;
    }
    showAlert('Hold on!', 'Are you sure you want submit this form?', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => void send(checked) },
    ]);
  };

  const onPhoto = (uri: string, base64: string) => {
    setPhotoUri(uri);
    setValues((v) => ({ ...v, photo: base64 }));
  };

  /** What every field widget of the form takes from it. */
  const fields = { set, errors, photoUri, onPhoto };
  // The loader stands in for the form while the record (when asked for) or the send is on its way.
  const busy = (w.record.isPending && w.record.fetchStatus !== 'idle') || w.sending.isPending;
  return { values, setValues, set, errors, notice, photoUri, onPhoto, submit, fields, busy };
}

/**
 * The state list and the chosen state's cities (none until a state is given); `enabled` holds both
 * back.
 */
export function usePlaceLists(
  from: { scope: SessionScope; ready: boolean },
  stateId: Id | undefined,
  enabled = true,
): { states: NamedItem[]; cities: NamedItem[] } {
  const states = useStateListQuery({ from, enabled });
  const cities = useCityListQuery(stateId ?? null, { from, enabled, keepPrevious: false });
  return { states: states.data ?? [], cities: stateId === undefined ? [] : (cities.data ?? []) };
}
