// The drawer's own send and its flag rule; its loads are the shared ones of src/api/user.ts.
import { z } from 'zod';

import { callApi } from '../../api/request';
import '../../api/endpoints/user';

const okSchema = z.looseObject({});

/** Logout through the server (the request helper adds the token and the user). */
export function postLogout() {
  return callApi('logOut', {}, okSchema);
}

/** Flags count as true when true or a non-zero number (or a text of one); false, 0, "" and absent do not. */
export function flagIsOn(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false';
  return v === true;
}
