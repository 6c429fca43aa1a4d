// Practice and the solution viewer send a report alike.
import { reportQuestion } from '../../api/solutions';
import { showToast } from '../../components/feedback';
import type { ReportDraft } from '../../components/ReportWindow';
import type { Id } from '../exam/engine/types';

export function sendSolutionReport(draft: ReportDraft, tMId: Id, rec: { question_id: Id } | undefined) {
  draft.setOpen(false);
  if (!rec) return;
  const remarks = draft.text;
  void reportQuestion({
    reason: draft.cause,
    testmanagement_id: tMId,
    question_id: rec.question_id,
    remarks,
  }).then((message) => {
    // A failure says nothing and keeps the comment for the next opening.
    if (message === null) return;
    draft.setText((now) => (now === remarks ? '' : now));
    if (message) showToast(message);
  });
}
