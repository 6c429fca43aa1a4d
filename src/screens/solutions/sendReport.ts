// Practice and the solution viewer send a report alike.
import { useQuestionReportMutation } from '../../api/solutions';
import { showToast } from '../../components/feedback';
import type { ReportDraft } from '../../components/ReportWindow';
import type { Id } from '../../api/questions';

/** Sends the draft about `rec`; a failure says nothing and keeps the comment for the next opening. */
export function useSolutionReport(draft: ReportDraft, tMId: Id) {
  const { mutate } = useQuestionReportMutation();
  return (rec: { question_id: Id } | undefined) => {
    draft.setOpen(false);
    if (!rec) return;
    const remarks = draft.text;
    mutate(
      { reason: draft.cause, testmanagement_id: tMId, question_id: rec.question_id, remarks },
      {
        onSuccess: (message) => {
          draft.setText((now) => (now === remarks ? '' : now));
          if (message) showToast(message);
        },
      },
    );
  };
}
