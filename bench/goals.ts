// Each figure of a bench run beside its goal, as a table to read at the end of the run.

type Figures = Record<string, unknown>;

interface Goal {
  figure: string;
  /** The measured value and the blank app's beside it, when there is one. */
  read: (f: Figures) => { value: number | undefined; blank?: number; unit: string } | null;
  /** The goal as text, and whether the value meets it. */
  goal: string;
  met: (value: number, blank?: number) => boolean;
  /**
   * The bench module whose count of correctness (lost, doubled, …) this is: judged in every run, a
   * smoke run included, where times are not.
   */
  countOf?: string;
}

const at = (f: Figures, path: string): number | undefined => {
  let v: unknown = f;
  for (const k of path.split('.'))
    v = v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
  return typeof v === 'number' ? v : undefined;
};

/**
 * A count that must stay 0, the sum of the figure's `paths`: a figure that ran without reporting
 * one of them reads as missing, not as 0.
 */
function countGoal(module: string, figure: string, paths: string[]): Goal {
  return {
    figure,
    countOf: module,
    read: (f) => {
      const values = paths.map((p) => at(f, p));
      const reported = values.every((v): v is number => v !== undefined);
      return { value: reported ? values.reduce((n, v) => n + v, 0) : undefined, unit: '' };
    },
    goal: '0',
    met: (v) => v === 0,
  };
}

const ratioOf = (v: number, b?: number) => (b ? v / b : Infinity);

export const GOALS: Goal[] = [
  {
    figure: 'first screen drawn (ms)',
    read: (f) => ({ value: at(f, 'firstScreen.appMs'), blank: at(f, 'firstScreen.blankMs'), unit: 'ms' }),
    goal: '≤ 1.5× blank',
    met: (v, b) => ratioOf(v, b) <= 1.5,
  },
  {
    figure: 'JS before the first screen (bytes)',
    read: (f) => ({
      value: at(f, 'firstScreen.appJsBytesBeforePaint'),
      blank: at(f, 'firstScreen.blankJsBytesBeforePaint'),
      unit: 'B',
    }),
    goal: '≤ 2.5× blank',
    met: (v, b) => ratioOf(v, b) <= 2.5,
  },
  {
    figure: 'start scripts, gzip (bytes)',
    read: (f) => ({
      value: at(f, 'bundle.startGzipBytes'),
      blank: at(f, 'bundle.blank.gzipBytes'),
      unit: 'B',
    }),
    goal: '≤ 2.5× blank',
    met: (v, b) => ratioOf(v, b) <= 2.5,
  },
  {
    figure: '20 formula fragments, KaTeX (ms)',
    read: (f) => ({ value: at(f, 'widgets.katex20Ms'), unit: 'ms' }),
    goal: '≤ 200 ms',
    met: (v) => v <= 200,
  },
  {
    figure: '20 formula fragments, MathJax (ms)',
    read: (f) => ({ value: at(f, 'widgets.mathJax20Ms'), unit: 'ms' }),
    goal: '≤ 400 ms',
    met: (v) => v <= 400,
  },
  {
    figure: '50 formula fragments, KaTeX (ms)',
    read: (f) => ({ value: at(f, 'widgets.katex50Ms'), unit: 'ms' }),
    goal: '≤ 500 ms (20-fragment rate)',
    met: (v) => v <= 500,
  },
  {
    figure: '200-question exam, Start to first question (ms)',
    read: (f) => ({ value: at(f, 'exam.startToFirstQuestionMs'), unit: 'ms' }),
    goal: '≤ 250 ms',
    met: (v) => v <= 250,
  },
  {
    figure: '200-question exam, Start to question typeset (ms)',
    read: (f) => ({ value: at(f, 'exam.startToQuestionTypesetMs'), unit: 'ms' }),
    goal: '≤ 350 ms',
    met: (v) => v <= 350,
  },
  {
    figure: '200-question exam, palette opened (ms)',
    read: (f) => ({ value: at(f, 'exam.paletteOpenMs'), unit: 'ms' }),
    goal: '≤ 150 ms',
    met: (v) => v <= 150,
  },
  {
    figure: '200-question exam, question paper opened (ms)',
    read: (f) => ({ value: at(f, 'exam.questionPaperOpenMs'), unit: 'ms' }),
    goal: '≤ 150 ms',
    met: (v) => v <= 150,
  },
  {
    figure: '500-row test list, dropped frames',
    read: (f) => ({
      value: at(f, 'tests.app.droppedFrames'),
      blank: at(f, 'tests.plainList.droppedFrames'),
      unit: '',
    }),
    goal: '0',
    met: (v) => v === 0,
  },
  {
    figure: '500-row test list, longest frame (ms)',
    read: (f) => ({
      value: at(f, 'tests.app.longestFrameMs'),
      blank: at(f, 'tests.plainList.longestFrameMs'),
      unit: 'ms',
    }),
    goal: '≤ 20 ms',
    met: (v) => v <= 20,
  },
  {
    figure: 'option tap to its chosen look (ms)',
    read: (f) => ({
      value: at(f, 'exam.optionTapToPaintMs'),
      blank: at(f, 'exam.blankTapToPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 1.2× blank and < 16 ms',
    met: (v, b) => ratioOf(v, b) <= 1.2 && v < 16,
  },
  // The Home tab beside the library floor (bench/floor): an empty Home tab drawn with the same
  // libraries, navigators, query client, push socket and 750 ms splash, so the ratio is our own code.
  {
    figure: 'Home tab shown, splash wait included (ms)',
    read: (f) => ({ value: at(f, 'shell.homeTabMs'), blank: at(f, 'shell.floorHomeTabMs'), unit: 'ms' }),
    goal: '≤ 1.2× library floor',
    met: (v, b) => ratioOf(v, b) <= 1.2,
  },
  {
    figure: 'JS fetched before the Home tab (bytes)',
    read: (f) => ({
      value: at(f, 'shell.jsBytesBeforeHomeTab'),
      blank: at(f, 'shell.floorJsBytes'),
      unit: 'B',
    }),
    goal: '≤ 1.15× library floor',
    met: (v, b) => ratioOf(v, b) <= 1.15,
  },
  // The signed-in dashboard: the splash's 750 ms wait is the app's own, the rest is measured against
  // the blank app's first paint.
  {
    figure: 'signed-in dashboard, every section drawn, splash wait included (ms)',
    read: (f) => ({
      value: at(f, 'home.signedInDashboardMs'),
      blank: at(f, 'home.blankFirstPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 750 ms + 3× blank',
    met: (v, b) => b !== undefined && v <= 750 + 3 * b,
  },
  {
    figure: 'cheap phone: Home tab shown (ms)',
    read: (f) => ({
      value: at(f, 'cheapPhone.homeTabMs'),
      blank: at(f, 'cheapPhone.floorHomeTabMs'),
      unit: 'ms',
    }),
    goal: '≤ 1.2× library floor',
    met: (v, b) => ratioOf(v, b) <= 1.2,
  },
  // A link opened cold: the page's first frame with anything in it, beside the blank app's.
  {
    figure: 'cheap phone: thread link opened cold, first thing drawn (ms)',
    read: (f) => ({
      value: at(f, 'coldLink.firstDrawnMs'),
      blank: at(f, 'coldLink.blankFirstPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 1× blank',
    met: (v, b) => ratioOf(v, b) <= 1,
  },
  {
    figure: 'cheap phone: second visit, first screen (ms)',
    read: (f) => ({
      value: at(f, 'cheapPhone.secondVisitPaintMs'),
      blank: at(f, 'cheapPhone.blankSecondVisitMs'),
      unit: 'ms',
    }),
    goal: '≤ 1.5× blank',
    met: (v, b) => ratioOf(v, b) <= 1.5,
  },
  {
    figure: 'cheap phone: option tap to its chosen look (ms)',
    read: (f) => ({
      value: at(f, 'cheapPhone.optionTapToPaintMs'),
      blank: at(f, 'cheapPhone.blankTapToPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 100 ms',
    met: (v) => v <= 100,
  },
];

// The stand-in under a burst of sign-ins (bench/figures/signin.ts).
GOALS.push(
  {
    figure: '50 sign-ins at once, p99 of a sign-in (ms)',
    read: (f) => ({
      value: at(f, 'signin.signInBurstP99Ms'),
      blank: at(f, 'signin.signInAloneMs'),
      unit: 'ms',
    }),
    goal: '< 1000 ms',
    met: (v) => v < 1000,
  },
  {
    figure: 'class-list during 50 sign-ins, p95 (ms)',
    read: (f) => ({
      value: at(f, 'signin.classListDuringBurstP95Ms'),
      blank: at(f, 'signin.classListAloneP95Ms'),
      unit: 'ms',
    }),
    goal: '< 10 ms',
    met: (v) => v < 10,
  },
);

// The address checks on texts made to backtrack (bench/figures/addresses.ts).
GOALS.push(
  {
    figure: 'stand-in refuses a backtracking address (ms)',
    read: (f) => ({
      value: at(f, 'addresses.serverHostileMs'),
      blank: at(f, 'addresses.serverShortMs'),
      unit: 'ms',
    }),
    goal: '< 500 ms',
    met: (v) => v < 500,
  },
  {
    figure: 'app checks 200,000- and 100,000-character addresses (ms)',
    read: (f) => ({
      value: at(f, 'addresses.appLongTextMs'),
      blank: at(f, 'addresses.appShortTextMs'),
      unit: 'ms',
    }),
    goal: '< 200 ms',
    met: (v) => v < 200,
  },
);

/** The goals table for the figures of a run; figures the run did not take are left out. */
export function goalsTable(figures: Figures): string {
  const rows = [['figure', 'app', 'baseline', 'ratio', 'goal', 'met']];
  for (const g of GOALS) {
    const r = g.read(figures);
    if (!r || r.value === undefined) continue;
    const ratio = r.blank ? (r.value / r.blank).toFixed(2) + '×' : '';
    rows.push([
      g.figure,
      String(r.value),
      r.blank === undefined ? '' : String(r.blank),
      ratio,
      g.goal,
      g.met(r.value, r.blank) ? 'yes' : 'NO',
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  return rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n');
}

GOALS.push(
  {
    // "GO!" itself stays on screen for its 1000 ms step; the goal is what comes on top of it.
    figure: 'quiz "GO!" to the first question typeset (ms)',
    read: (f) => ({
      value: at(f, 'quiz.goToFirstQuestionMs'),
      blank: at(f, 'quiz.blankTapToPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 1000 ms step + 300 ms',
    met: (v) => v <= 1300,
  },
  {
    figure: 'quiz option tap to its colour (ms)',
    read: (f) => ({
      value: at(f, 'quiz.optionTapToColourMs'),
      blank: at(f, 'quiz.blankTapToPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 3× blank',
    met: (v, b) => ratioOf(v, b) <= 3,
  },
);

// The question thread of 20 answers beside the shell's formula view (bench/figures/qa.ts).
GOALS.push(
  {
    figure: 'thread of 20 answers, first screenful typeset (ms)',
    read: (f) => ({ value: at(f, 'qa.firstScreenfulMs'), blank: at(f, 'qa.shellFormulaMs'), unit: 'ms' }),
    goal: '≤ 1.5× the shell formula view',
    met: (v, b) => ratioOf(v, b) <= 1.5,
  },
  {
    figure: 'thread of 20 answers, every frame sized (ms)',
    read: (f) => ({ value: at(f, 'qa.threadMs'), blank: at(f, 'qa.shellFormulaMs'), unit: 'ms' }),
    goal: '≤ 3× the shell formula view',
    met: (v, b) => ratioOf(v, b) <= 3,
  },
);

GOALS.push(
  {
    figure: 'olympiad page with 20 counting rows, first paint (ms)',
    read: (f) => ({
      value: at(f, 'scholarship.countingRowsFirstPaintMs'),
      blank: at(f, 'scholarship.blankFirstPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 3× blank',
    met: (v, b) => ratioOf(v, b) <= 3,
  },
  {
    figure: 'olympiad page with 20 counting rows, median frame interval (ms)',
    read: (f) => ({ value: at(f, 'scholarship.countingRowsFrameMs'), unit: 'ms' }),
    goal: '≤ 20 ms (60 frames a second, with room)',
    met: (v) => v <= 20,
  },
);

GOALS.push(
  {
    figure: 'Upcoming timeline, later page drawn (ms, median)',
    read: (f) => ({
      value: at(f, 'liveclass.app.laterPages.drawMsMedian'),
      blank: at(f, 'liveclass.plainList.laterPages.drawMsMedian'),
      unit: 'ms',
    }),
    goal: '≤ 3× plain list',
    met: (v, b) => ratioOf(v, b) <= 3,
  },
  {
    figure: 'Upcoming timeline, dropped frames while scrolling',
    read: (f) => ({
      value: at(f, 'liveclass.app.droppedFrames'),
      blank: at(f, 'liveclass.plainList.droppedFrames'),
      unit: 'frames',
    }),
    goal: '≤ plain list + 10',
    met: (v, b) => v <= (b ?? 0) + 10,
  },
);

// The web crop of a 4000 × 3000 photo beside a plain canvas copy of it (bench/figures/qaCrop.ts).
GOALS.push({
  figure: 'crop of a 4000 × 3000 photo, written (ms)',
  read: (f) => ({ value: at(f, 'qaCrop.cropMs'), blank: at(f, 'qaCrop.plainCopyMs'), unit: 'ms' }),
  goal: '≤ 1.5× a plain canvas copy',
  met: (v, b) => ratioOf(v, b) <= 1.5,
});
GOALS.push(
  {
    figure: 'Wallet history, next page appended on scroll (ms, median)',
    read: (f) => ({
      value: at(f, 'profile.app.laterPages.drawMsMedian'),
      blank: at(f, 'profile.plainList.laterPages.drawMsMedian'),
      unit: 'ms',
    }),
    // The shared paged list spreads a page of 10 over four frames (three rows a frame) so that no
    // frame drops; the plain list draws it in one, dropping frames on a slow phone.
    goal: '≤ 100 ms (six frames)',
    met: (v) => v <= 100,
  },
  {
    figure: 'Wallet history, longest frame while scrolling (ms)',
    read: (f) => ({
      value: at(f, 'profile.app.longestFrameMs'),
      blank: at(f, 'profile.plainList.longestFrameMs'),
      unit: 'ms',
    }),
    goal: '≤ 20 ms',
    met: (v) => v <= 20,
  },
  {
    figure: 'Wallet history, dropped frames while scrolling',
    read: (f) => ({
      value: at(f, 'profile.app.droppedFrames'),
      blank: at(f, 'profile.plainList.droppedFrames'),
      unit: 'frames',
    }),
    goal: '≤ plain list + 10',
    met: (v, b) => v <= (b ?? 0) + 10,
  },
);

// The quiz home and the quiz board (bench/figures/quizBoard.ts).
GOALS.push(
  {
    figure: 'quiz home, tab tap to its rows drawn (ms)',
    read: (f) => ({
      value: at(f, 'quizBoard.homeFirstPaintMs'),
      blank: at(f, 'quizBoard.blankTapToPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 600 ms',
    met: (v) => v <= 600,
  },
  {
    figure: "quiz board, first page drawn to the next page's first row (ms)",
    read: (f) => ({
      value: at(f, 'quizBoard.boardNextPageMs'),
      blank: at(f, 'quizBoard.blankTapToPaintMs'),
      unit: 'ms',
    }),
    goal: '≤ 500 ms',
    met: (v) => v <= 500,
  },
);

// Quiz rooms over the room socket on loopback (bench/figures/rooms.ts).
GOALS.push(
  {
    figure: 'rooms liveLeaderBoard round trip, p99 (ms)',
    read: (f) => ({
      value: at(f, 'rooms.liveLeaderBoardP99Ms'),
      blank: at(f, 'rooms.echoP99Ms'),
      unit: 'ms',
    }),
    goal: '≤ 5× the echo + 20 ms',
    met: (v, b) => v <= 5 * (b ?? 0) + 20,
  },
  {
    figure: 'rooms saved answer to every member, p99 (ms)',
    read: (f) => ({
      value: at(f, 'rooms.fanOutP99Ms'),
      blank: at(f, 'rooms.echoP99Ms'),
      unit: 'ms',
    }),
    goal: '< 100 ms',
    met: (v) => v < 100,
  },
  countGoal('rooms', 'rooms notices lost or doubled', ['rooms.lostEvents', 'rooms.doubledEvents']),
);

GOALS.push(
  {
    figure: 'live class, tap to first video frame (ms)',
    read: (f) => ({
      value: at(f, 'liveclassPlayer.tapToFirstFrameMs'),
      blank: at(f, 'liveclassPlayer.bareOpenToFirstFrameMs'),
      unit: 'ms',
    }),
    goal: '≤ 3× bare <video> page + 300 ms',
    met: (v, b) => v <= 3 * (b ?? 0) + 300,
  },
  {
    figure: 'class chat, send to another page (ms)',
    read: (f) => ({
      value: at(f, 'liveclassPlayer.chatSendToOtherPageMs'),
      blank: at(f, 'liveclassPlayer.bareEchoMs'),
      unit: 'ms',
    }),
    goal: '≤ bare socket.io echo + 300 ms',
    met: (v, b) => v <= (b ?? 0) + 300,
  },
  {
    figure: 'class chat, 50 students × 20 messages, acknowledgement p99 (ms)',
    read: (f) => ({
      value: at(f, 'liveclassPlayer.chatLoad.ackP99Ms'),
      blank: at(f, 'liveclassPlayer.chatLoad.bareEchoP99Ms'),
      unit: 'ms',
    }),
    goal: '≤ 300 ms',
    met: (v) => v <= 300,
  },
  {
    figure: 'class chat, 50 students × 20 messages, bytes per watcher (B)',
    read: (f) => ({
      value: at(f, 'liveclassPlayer.chatLoad.bytesPerWatcher'),
      blank: at(f, 'liveclassPlayer.chatLoad.bareEchoBytesPerSocket'),
      unit: 'B',
    }),
    // Each message carries its stored document (sender, picture, ids, time); the echo only its text.
    goal: '≤ 3× bare echo',
    met: (v, b) => ratioOf(v, b) <= 3,
  },
  {
    figure: 'class chat, bytes of the second 10 messages over the first 10',
    read: (f) => ({ value: at(f, 'liveclassPlayer.chatLoad.bytesGrowth'), unit: '×' }),
    goal: '≤ 1.5 (linear, not square)',
    met: (v) => v <= 1.5,
  },
);

// The counts that must stay 0 under a failing service (bench/figures/results.ts, study.ts).
GOALS.push(
  countGoal(
    'results',
    'submits under faults: a feedback page before the attempt ended, or a page after a failed send',
    ['results.faults.feedbacksWithoutEndedAttempt', 'results.faults.pagesAfterFailedSend'],
  ),
  countGoal('results', 'submits under faults: comments lost', ['results.faults.commentsLost']),
  countGoal('study', 'downloads under faults: partial files kept', [
    'study.downloadsUnderFaults.partialFilesKept',
  ]),
  countGoal('study', 'downloads under faults: told done without a whole copy', [
    'study.downloadsUnderFaults.successToastWithoutFile',
    'study.downloadsUnderFaults.alreadyWithoutWholeCopy',
  ]),
);

/**
 * The counts of correctness of the figures a run took that are off, as lines to print: a count that
 * is not 0, or one its figure did not report.
 */
export function correctnessMisses(figures: Figures): string[] {
  const misses: string[] = [];
  for (const g of GOALS) {
    if (!g.countOf || figures[g.countOf] === undefined) continue;
    const r = g.read(figures);
    if (!r || r.value === undefined) misses.push(`${g.figure}: not reported`);
    else if (!g.met(r.value)) misses.push(`${g.figure} is ${r.value}, goal ${g.goal}`);
  }
  return misses;
}

// How still the first screen and the Home tab hold and how soon each draws its largest part, on a
// cheap phone, beside the blank app (bench/figures/paint.ts). The Home tab's largest paint counts
// from its showing: the splash's 750 ms wait before it is the app's own.
const stillGoal = (figure: string, path: string): Goal => ({
  figure,
  read: (f) => ({ value: at(f, path), blank: at(f, 'paint.blankShift'), unit: '' }),
  goal: '≤ 0.05',
  met: (v) => v <= 0.05,
});
const paintGoal = (figure: string, path: string): Goal => ({
  figure,
  read: (f) => ({ value: at(f, path), blank: at(f, 'paint.blankLargestPaintMs'), unit: 'ms' }),
  goal: '≤ 1.2× blank',
  met: (v, b) => ratioOf(v, b) <= 1.2,
});
GOALS.push(
  stillGoal('cheap phone: first screen, layout shift (guest)', 'paint.guest.firstScreenShift'),
  stillGoal('cheap phone: first screen, layout shift (student)', 'paint.student.firstScreenShift'),
  stillGoal('cheap phone: Home tab, layout shift (guest)', 'paint.guest.homeTabShift'),
  stillGoal('cheap phone: Home tab, layout shift (student)', 'paint.student.homeTabShift'),
  paintGoal('cheap phone: first screen, largest paint (guest, ms)', 'paint.guest.firstScreenLargestPaintMs'),
  paintGoal(
    'cheap phone: first screen, largest paint (student, ms)',
    'paint.student.firstScreenLargestPaintMs',
  ),
  paintGoal(
    'cheap phone: Home tab, largest paint from its showing (guest, ms)',
    'paint.guest.homeTabLargestPaintMs',
  ),
  paintGoal(
    'cheap phone: Home tab, largest paint from its showing (student, ms)',
    'paint.student.homeTabLargestPaintMs',
  ),
);
