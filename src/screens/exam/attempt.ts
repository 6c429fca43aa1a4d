// The running attempts, by test id: the one engine that the exam screen, the palette and the
// question paper share, wired to the service and to the app's alerts and navigation.
import { sendProgress, sendSave } from '../../api/exam';
import { showAlert, showToast } from '../../components/feedback';
import { navigate, navigationRef } from '../../navigation/rootNavigation';
import { openTarget } from '../../navigation/openTarget';
import { createOrderedChannel, sendWithin } from './engine/channel';
import {
  ExamEngine,
  type EngineInit,
  type PaletteSnapshot,
  type SaveKind,
  type SaveOutcome,
} from './engine/engine';
import type { BuiltExam } from './engine/questionMap';
import { NO_FLAGS, returnRoute, type FeatureFlags } from './engine/returnRoute';
import type { ExamStartDetails, TestLaunchParams } from './engine/types';
import { nextPage } from '../../navigation/resultPage';
import type { SummaryParams } from '../results/params';

export interface Attempt {
  engine: ExamEngine;
  flags: FeatureFlags;
  scrollTop: () => void;
  /** Set while the exam screen may be left: after a save pair has succeeded. */
  leaving: boolean;
  /** How the attempt was left, once a save pair has succeeded. */
  leftAs?: SaveKind;
  /** The exam screen's opening steps ran. */
  opened: boolean;
  /** What the palette was handed when it last opened. */
  palette?: PaletteSnapshot;
}

/** Time limits of the exam's calls, each counted from when the call was made. */
export const EXAM_LIMITS = { progressMs: 10_000, saveMs: 20_000 };
const SNAPSHOT = 'snapshot';

const attempts = new Map<string, Attempt>();

export function getAttempt(tMId: string | number | undefined): Attempt | undefined {
  return tMId === undefined ? undefined : attempts.get(String(tMId));
}

/** Forgets an attempt; given the attempt, only that one, never a newer attempt of the same test. */
export function dropAttempt(tMId: string | number, only?: Attempt): void {
  if (only && attempts.get(String(tMId)) !== only) return;
  attempts.delete(String(tMId));
}

/** The page that shows the result the service holds for this test. */
export function resultPage(engine: ExamEngine) {
  return nextPage({ ...summaryParams(engine) });
}

/** Summary's parameters: the launch values, the record and the counts after the last update. */
export function summaryParams(engine: ExamEngine): SummaryParams {
  return {
    ...engine.launch,
    tQues: engine.tQues,
    mainData: engine.details,
    subjectList: engine.subjectList,
    ...engine.tally(),
  };
}

export function startAttempt(
  details: ExamStartDetails,
  built: BuiltExam,
  launch: TestLaunchParams,
  overrides: Partial<EngineInit['ports']> = {},
  after?: Promise<unknown>,
): Attempt {
  const channel = createOrderedChannel(after);
  const holder: { attempt?: Attempt } = {};
  const engine = new ExamEngine({
    details,
    quesData: built.quesData,
    subjectList: built.subjectList,
    kinds: built.kinds,
    tQues: built.tQues,
    totalDuration: built.totalDuration,
    launch,
    ports: {
      progress: (fields) => {
        const tag = fields.realTime === 1 ? SNAPSHOT : undefined;
        void channel.enqueue((signal) => sendProgress(fields, signal), EXAM_LIMITS.progressMs, tag);
      },
      // The save carries every answer, so it never waits behind the progress calls; once the pair
      // is through, snapshots still waiting hold older answers than the service has.
      save: async (fields) => {
        // Until a reply comes, the save may or may not have reached the service.
        const reply: { outcome: SaveOutcome } = { outcome: 'unknown' };
        const send = async (signal: AbortSignal) => {
          reply.outcome = await sendSave({ ...fields }, signal);
          return reply.outcome === true;
        };
        // A success that came after the limit was given up on is still not known on screen.
        if (!(await sendWithin(EXAM_LIMITS.saveMs, send, after)))
          return reply.outcome === true ? 'unknown' : reply.outcome;
        if (fields.finalSave === 2) channel.dropQueued(SNAPSHOT);
        return true;
      },
      limitAlert: (message) => showAlert('Attempt Limit', message, [{ text: 'OK' }]),
      timeOverAlert: (onOk) =>
        showAlert('Time over!', 'Press OK to submit your test.', [{ text: 'OK', onPress: onOk }]),
      saveFailed: (kind: SaveKind) =>
        showToast(
          kind === 'pause'
            ? 'Your test could not be paused. Your answers are kept; please try again.'
            : 'Your test could not be submitted. Your answers are kept; please try again.',
        ),
      answersHeld: (kind: SaveKind) =>
        showToast(
          kind === 'pause'
            ? 'Your pause was sent but not confirmed. Your answers are kept as sent and can no longer be changed; pause or submit again to finish.'
            : 'Your submit was sent but not confirmed. Your answers are kept as sent and can no longer be changed; press Submit to finish.',
        ),
      left: (kind: SaveKind) => {
        const a = holder.attempt!;
        a.leaving = true;
        a.leftAs = kind;
        if (kind === 'submit') {
          navigate('Summary', summaryParams(engine));
        } else {
          const r = returnRoute(launch, a.flags);
          const back = () => openTarget(r);
          back();
          // The exam screen holds back its removal until it has drawn itself as left, so a return
          // to a list of the root stack is refused the first time: ask again once it has.
          setTimeout(() => {
            const current = navigationRef?.isReady()
              ? (navigationRef.getCurrentRoute() as unknown as { name?: string } | undefined)
              : null;
            if (current?.name === 'Test') back();
          }, 0);
        }
      },
      // The service's result is the one to see: the page a submitted test's feedback leads to.
      submittedElsewhere: () => {
        const a = holder.attempt!;
        a.leaving = true;
        a.leftAs = 'submit';
        showToast(
          'This test was already submitted with other answers, so the answers on this screen were not saved.',
        );
        openTarget(resultPage(engine));
      },
      scrollTop: () => holder.attempt?.scrollTop(),
      ...overrides,
    },
  });
  const attempt: Attempt = {
    engine,
    flags: { ...NO_FLAGS },
    scrollTop: () => undefined,
    leaving: false,
    opened: false,
  };
  holder.attempt = attempt;
  attempts.set(String(launch.tMId), attempt);
  return attempt;
}

/** Runs the exam screen's opening steps once per attempt; a return from the palette skips them. */
export function openOnce(attempt: Attempt, steps: () => void): void {
  if (attempt.opened) return;
  attempt.opened = true;
  steps();
}

export function setScroller(attempt: Attempt, scrollTop: () => void): void {
  attempt.scrollTop = scrollTop;
}

/** Opens the palette with the lists as they stood before the shown question is updated. */
export function openPalette(attempt: Attempt): void {
  attempt.palette = attempt.engine.openTest();
  navigate('TestView', { name: attempt.engine.launch.name, tMId: attempt.engine.launch.tMId });
}
