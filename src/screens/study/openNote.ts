import type { NoteItem } from '../../api/study';
import { navigate } from '../../navigation/rootNavigation';
import { noteCard } from './rules';

/** The class a list was opened with, as the viewer takes it: an id, null, or nothing. */
function classOf(v: unknown): string | number | null | undefined {
  return typeof v === 'string' || typeof v === 'number' || v === null ? v : undefined;
}

/** The note gate: an unbought PRIME note opens the plan list, any other the viewer. */
export function openNote(item: NoteItem, p: { classId?: unknown }): void {
  if (noteCard(item).opens === 'Subscriptions') {
    navigate('Subscriptions');
    return;
  }
  navigate('Pdf', { name: item.notes_name ?? '', notesId: item.notes_id, classId: classOf(p.classId) });
}
