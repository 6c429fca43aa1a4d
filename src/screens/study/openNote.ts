import type { NoteItem } from '../../api/study';
import { idParam } from '../../navigation/paramKinds';
import { navigate } from '../../navigation/rootNavigation';
import { noteCard } from './rules';

/** The note gate: an unbought PRIME note opens the plan list, any other the viewer. */
export function openNote(item: NoteItem, p: { classId?: unknown }): void {
  if (noteCard(item).opens === 'Subscriptions') {
    navigate('Subscriptions');
    return;
  }
  navigate('Pdf', { name: item.notes_name ?? '', notesId: item.notes_id, classId: idParam(p.classId) });
}
