import { z } from 'zod';

import { callApi } from '../../api/request';
import { readSession, writeClass } from '../../services/session';

export interface ClassItem {
  sub_course_id: number;
  sub_course_name: string;
}

const classListSchema = z.object({
  classes: z
    .array(z.object({ sub_course_id: z.coerce.number(), sub_course_name: z.string() }).passthrough())
    .optional()
    .default([]),
});

export async function getClassList() {
  const res = await callApi('classList', {}, classListSchema);
  return res.ok ? { ok: true as const, classes: res.data.classes as ClassItem[] } : res;
}

/**
 * The class change every screen makes the same way: tell the service, then store the id and the
 * name of that same class together. Nothing is stored when the service refuses.
 */
export async function changeClass(
  item: ClassItem,
): Promise<{ ok: true } | { ok: false; message: string | null }> {
  const session = await readSession();
  const res = await callApi(
    'updateClass',
    { token: session.userToken, user_id: session.userId, class_id: item.sub_course_id },
    z.object({}).passthrough(),
  );
  if (!res.ok) return { ok: false, message: res.message };
  await writeClass(item.sub_course_id, item.sub_course_name);
  return { ok: true };
}
