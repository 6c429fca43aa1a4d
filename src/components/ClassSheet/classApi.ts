import { loadClassList } from '../../api/user';

export { changeClass, type ClassItem } from '../../api/user';

/** The class list for the sheet (shared with every screen that loads it at the same moment). */
export async function getClassList() {
  const res = await loadClassList();
  return res.ok ? { ok: true as const, classes: res.data.classes } : res;
}
