// The drawer's loads and sends; every reply is parsed here once.
import { z } from 'zod';

import { callApi } from '../../api/request';

const profileSchema = z.object({
  user_details: z
    .array(
      z
        .object({
          user_name: z.string().nullable().optional(),
          user_profile_pic: z.string().nullable().optional(),
        })
        .passthrough(),
    )
    .optional()
    .default([]),
  class_id: z.union([z.number(), z.string()]).nullable().optional(),
  class_name: z.string().nullable().optional(),
});

export type ProfileReply = z.infer<typeof profileSchema>;

const settingsSchema = z
  .object({
    showScholarship: z.unknown().optional(),
    showOlympiad: z.unknown().optional(),
    renameOlympiad: z.unknown().optional(),
  })
  .passthrough();

export type SettingsReply = z.infer<typeof settingsSchema>;

const okSchema = z.object({}).passthrough();

export function getProfileDetails(f: {
  token: string | null;
  mobile: string | null;
  class_id: string | null;
  user_id: string | null;
}) {
  return callApi('profileDetails', f, profileSchema);
}

export function getAppSettings(f: {
  token: string | null;
  user_id: string | null;
  api_key: string | null;
  device_id: string | null;
  class_id: string | null;
}) {
  return callApi('appSettings', f, settingsSchema);
}

export function postLogout(f: { token: string | null; user_id: string | null }) {
  return callApi('logOut', f, okSchema);
}

/** Flags count as true when true or a non-zero number (or a text of one); false, 0, "" and absent do not. */
export function flagIsOn(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false';
  return v === true;
}
