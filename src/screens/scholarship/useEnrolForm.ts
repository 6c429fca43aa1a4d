// The wiring both enrolment screens share: the values with a one-time prefill from the user's
// record, the photo, the field errors, "Hold on!" before going back and before sending, and the
// server's field errors on a rejection.
import { useState } from 'react';

import type { ApiResult, Fields } from '../../api/request';
import type { UserDetail } from '../../api/scholarship';
import { showAlert } from '../../components/feedback';
import { useBackKey } from '../../platform/backKey';
import { readFormErrors, type FormErrors } from './formChecks';

export interface EnrolFormWiring<V, T> {
  start: V | (() => V);
  /** The user's record once it arrives; its prefill replaces the form's fields once. */
  record: UserDetail | undefined;
  prefill: (v: V, d: UserDetail) => V;
  check: (v: V) => FormErrors | null;
  body: (v: V) => Fields;
  send: (body: Fields) => Promise<ApiResult<T>>;
  done: (r: Extract<ApiResult<T>, { ok: true }>) => void | Promise<void>;
  goBack: () => void;
}

export function useEnrolForm<V extends object, T>(w: EnrolFormWiring<V, T>) {
  const [values, setValues] = useState<V>(w.start);
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors | null>(null);
  const [filled, setFilled] = useState(false);
  const record = w.record;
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
    const r = await w.send(w.body(sent)).catch(() => null);
    if (r?.ok) await w.done(r);
    else if (r && r.status !== null && r.body !== undefined) {
      setErrors(readFormErrors((r.body as { message?: unknown } | null)?.message));
    }
    // No reply at all: the form keeps its values and its messages.
  };

  /** Checks `checked` (the values as shown), then asks before sending them. */
  const submit = (checked: V) => {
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

  return { values, setValues, set, errors, photoUri, onPhoto, submit };
}
