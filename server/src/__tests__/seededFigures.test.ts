/**
 * @jest-environment node
 */
// The seed's figures are ones a student can trust. Every row of a seeded coin history is of a kind
// the service writes (the wallet's own table of kinds), with its sign, named after a real item of
// that kind that the student did earn or buy it with, for no more than the item could earn or cost;
// the history opens once, oldest, and adds up to the balance. And every plan's selling lines say
// what its hub holds.
import { buildStandIn, type StandIn } from '../app';
import { readSeed } from '../db';
import { boughtTest, formStatus, grantPlan, plansHeldInClass } from '../domain/holdings';
import { COIN_PAGE } from '../routes/profile/profile';
import { startSession } from '../sessions';
import { COIN_ROWS, historySum, OPENING_BALANCE, walletPoints, type CoinRowKind } from '../domain/wallet';

/**
 * One in-memory app serves the whole suite, so whatever a test writes stays for the tests after
 * it. The result checks open sessions on it, and hubOf adds users and grants them plans.
 */
let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterAll(() => s.close());

/**
 * Values bind to the question marks in the order given. The type parameter is a cast that nothing
 * checks at run time, so each query must select the columns its type names. It reads s when
 * called, so it may run only once beforeAll has built the app.
 */
const all = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).all(...args) as T[];

/**
 * The amount carries no sign of its own: coin_type does, with CR for a credit, so a cap is
 * compared with coin_value directly.
 */
interface Row {
  user_id: number;
  coin_type: string;
  coin_value: number;
  source_name: string;
  created_at: string;
}

/**
 * For each kind of row: the items of the seed that could name it, and whether the student earned
 * or bought the coins with one, for at most what it could earn or cost.
 */
const KINDS: Record<
  CoinRowKind,
  { names(): string[]; earned(userId: number, name: string, coins: number): boolean }
> = {
  test: {
    names: () => all<{ name: string }>('SELECT DISTINCT name FROM tests').map((t) => t.name),
    // Names need not be unique, so one submitted test of that name that allows the amount is
    // enough. With a total_coin of 50, a row of 50 passes and 51 fails. A null total, which the
    // left join also gives for a test without a paper, sets no upper limit.
    earned: (userId, name, coins) =>
      all<{ total_coin: number | null }>(
        `SELECT p.total_coin FROM exam_attempts a JOIN tests t ON t.id = a.test_id
           LEFT JOIN exam_papers p ON p.test_id = t.id
           WHERE a.user_id = ? AND a.status = 'submitted' AND t.name = ?`,
        userId,
        name,
      ).some((t) => t.total_coin === null || coins <= t.total_coin),
  },
  bonus: {
    names: () => all<{ name: string }>('SELECT DISTINCT name FROM tests').map((t) => t.name),
    // The amount is not looked at here, as the table gives no cap for a bonus; a submitted attempt
    // is what counts. The exact figure is matched later against what the result reply claims.
    earned: (userId, name) =>
      all(
        `SELECT 1 FROM exam_attempts a JOIN tests t ON t.id = a.test_id
           WHERE a.user_id = ? AND a.status = 'submitted' AND t.name = ?`,
        userId,
        name,
      ).length > 0,
  },
  quiz: {
    names: () =>
      all<{ name: string }>("SELECT DISTINCT json_extract(data, '$.name') AS name FROM quizzes").map(
        (q) => q.name,
      ),
    // A quiz counts either through the student's own submission or through a credit from a room
    // that ran it. The placeholders take the name first and then the user twice, once for each
    // EXISTS.
    earned: (userId, name) =>
      all(
        `SELECT 1 FROM quizzes q WHERE json_extract(q.data, '$.name') = ? AND (
             EXISTS (SELECT 1 FROM quiz_submissions p WHERE p.user_id = ? AND p.quiz_id = q.id)
             OR EXISTS (SELECT 1 FROM room_credits c JOIN quiz_rooms r ON r.code = c.code
                        WHERE c.user_id = ? AND r.quiz_id = q.id))`,
        name,
        userId,
        userId,
      ).length > 0,
  },
  referrer: {
    names: () => all<{ name: string }>('SELECT DISTINCT name FROM users').map((u) => u.name),
    // Here the row's owner is the one who invited: the name must be that of a user whose
    // referred_by is the owner's code. Both sides are upper-cased, so the case a code was typed in
    // does not matter, and a null code matches nobody.
    earned: (userId, name) =>
      all(
        `SELECT 1 FROM users f JOIN users me ON upper(f.referred_by) = upper(me.referral_code)
           WHERE me.id = ? AND f.name = ?`,
        userId,
        name,
      ).length > 0,
  },
  friend: {
    names: () => all<{ name: string }>('SELECT DISTINCT name FROM users').map((u) => u.name),
    // The same link read from the other end: the owner is the one who was invited, and the name
    // must be that of the user whose code she gave.
    earned: (userId, name) =>
      all(
        `SELECT 1 FROM users me JOIN users r ON upper(me.referred_by) = upper(r.referral_code)
           WHERE me.id = ? AND r.name = ?`,
        userId,
        name,
      ).length > 0,
  },
  spent: {
    // Coins can go to a plan, a coin-payable test or an olympiad. One name may occur in more than
    // one of these lists, so earned tries all three rather than being told which list it came
    // from.
    names: () => [
      ...all<{ name: string }>('SELECT name FROM subscriptions').map((p) => p.name),
      ...all<{ name: string }>('SELECT name FROM tests WHERE pay_through_coin = 1').map((t) => t.name),
      ...all<{ name: string }>("SELECT json_extract(json, '$.name') AS name FROM olympiads").map(
        (o) => o.name,
      ),
    ],
    earned(userId, name, coins) {
      const points = walletPoints(s.db);
      // The setting is an amount of money, and points turns it into coins: a limit of 50 at 10
      // points each gives a cap of 500. With no settings row the cap is 0, so no positive spend on
      // a plan or olympiad is explained.
      const cap =
        Number(
          all<{ cap: number }>(
            "SELECT json_extract(json, '$.use_max_amount') AS cap FROM payment_settings",
          )[0]?.cap ?? 0,
        ) * points;
      // Several plans may share a name, so each is looked up among the plans held in its own
      // class, and holding one of them is enough.
      const plan = all<{ id: number; class_id: number }>(
        'SELECT id, class_id FROM subscriptions WHERE name = ?',
        name,
      ).some((p) => plansHeldInClass(s.db, userId, p.class_id).some((h) => h.id === p.id));
      // A test must cost exactly its price in coins: a price of 20 at 10 points needs a row of
      // 200, and 199 fails. general_price is used when it is set, otherwise price.
      const liveTest = all<{ id: number; price: number }>(
        'SELECT id, COALESCE(general_price, price) AS price FROM tests WHERE name = ? AND pay_through_coin = 1',
        name,
      ).some((t) => boughtTest(s.db, userId, t.id) && coins === t.price * points);
      const olympiad = all<{ id: number }>(
        "SELECT id FROM olympiads WHERE json_extract(json, '$.name') = ?",
        name,
      ).some((o) => formStatus(s.db, userId, o.id) === 1);
      // The two rules differ: a test is paid in full with coins, so its sum was matched exactly
      // above, while coins cover part of a plan or olympiad and need only stay within the cap.
      return liveTest || ((plan || olympiad) && coins <= cap);
    },
  },
};

/** The kinds (with the item) that explain a row of the student's history; empty when none does. */
function explain(r: Row): string[] {
  // Object.keys is typed as plain strings, hence the cast back to the kinds.
  return (Object.keys(COIN_ROWS) as CoinRowKind[]).flatMap((kind) => {
    const row = COIN_ROWS[kind];
    if (row.type !== r.coin_type) return [];
    // The row's text is not parsed. Each candidate name is put through the wallet's own source
    // function and the result compared, so a change of wording there is followed here without an
    // edit.
    return KINDS[kind]
      .names()
      .filter((n) => row.source(n) === r.source_name && KINDS[kind].earned(r.user_id, n, r.coin_value))
      .map((n) => `${kind}: ${n}`);
  });
}

describe('seeded coin histories', () => {
  // Newest first for each user, with id settling rows of the same moment. The check on the opening
  // row relies on this order, taking the last row as the oldest.
  const rows = () => all<Row>('SELECT * FROM coin_entries ORDER BY user_id, created_at DESC, id DESC');

  it('hold rows for the demo students', () => {
    // More than a page, so the wallet's next page is seeded too.
    expect(rows().filter((r) => r.user_id === 1).length).toBeGreaterThan(COIN_PAGE);
  });

  it('are made of the kinds the service writes, each named after what earned or bought its coins', () => {
    // Opening rows are left out because no kind writes them; the next test holds them to their own
    // rule. The rest are turned into short text so that a failure names the student, amount and
    // source.
    const unexplained = rows()
      .filter((r) => r.source_name !== OPENING_BALANCE)
      .filter((r) => explain(r).length === 0)
      .map((r) => `${r.user_id}: ${r.coin_type === 'CR' ? '+' : '-'}${r.coin_value} ${r.source_name}`);
    expect(unexplained).toEqual([]);
  });

  it('move no zero amounts and open once, with the oldest row', () => {
    const byUser = new Map<number, Row[]>();
    // Rows are appended in the order read, so each student's list stays newest first.
    for (const r of rows()) byUser.set(r.user_id, [...(byUser.get(r.user_id) ?? []), r]);
    for (const [user, history] of byUser) {
      // Written as a negation so that null fails along with zero and negative values. The user id
      // is paired with the value here and below so that a failure shows whose history broke.
      expect([user, history.filter((r) => !(r.coin_value > 0))]).toEqual([user, []]);
      const openings = history.filter((r) => r.source_name === OPENING_BALANCE);
      expect([user, openings.length <= 1]).toEqual([user, true]);
      // A history without an opening row is accepted; where there is one, it must be the last in
      // the list.
      if (openings.length) expect([user, history[history.length - 1]]).toEqual([user, openings[0]]);
    }
  });

  it('add up to every seeded balance', () => {
    const points = walletPoints(s.db);
    for (const u of all<{ id: number; wallet: number | null }>('SELECT id, wallet FROM users')) {
      // The wallet column holds money and the history holds coins, so 12.5 at 10 points must match
      // a sum of 125. Rounding to two decimals removes floating-point residue from the product. A
      // null wallet counts as 0, so its history must sum to 0.
      expect([u.id, historySum(s.db, u.id)]).toEqual([u.id, Number(((u.wallet ?? 0) * points).toFixed(2))]);
    }
  });
});

describe('what a seeded result says it paid', () => {
  /** Every coin figure a result reply claims, for each submitted test of every seeded student. */
  async function claims() {
    // DISTINCT folds repeated attempts at a test into one, so its figures are claimed once however
    // often it was taken.
    const taken = all<{ user_id: number; test_id: number; name: string }>(
      `SELECT DISTINCT a.user_id, a.test_id, t.name FROM exam_attempts a JOIN tests t ON t.id = a.test_id
       WHERE a.status = 'submitted' ORDER BY a.user_id, a.test_id`,
    );
    const out: { user: number; test: number; kind: 'test' | 'bonus'; name: string; coins: number }[] = [];
    for (const a of taken) {
      const query = {
        token: startSession(s.ctx, a.user_id),
        user_id: String(a.user_id),
        QSet: String(a.test_id),
      };
      const analysis = await s.app.inject({ url: '/api/main/analysis-list', query });
      // A test whose analysis is not served makes no claim, so any coins the wallet holds for it
      // will show up as unclaimed in the second test below.
      if (analysis.statusCode !== 200) continue;
      const r = (analysis.json() as { user_analysis: Record<string, unknown> }).user_analysis;
      for (const [kind, coins] of [
        ['test', Number(r.total_coin_earn)],
        ['bonus', Number(r.bonus_coin)],
      ] as const) {
        // A missing figure becomes NaN, which is not above 0, so it drops out just as a zero does.
        if (coins > 0) out.push({ user: a.user_id, test: a.test_id, kind, name: a.name, coins });
      }
    }
    return out;
  }

  it("is a row of the student's wallet for every coin it claims", async () => {
    const found = await claims();
    // Without this, an empty list of claims would let the check below pass with nothing compared.
    expect(found.filter((c) => c.user === 1).length).toBeGreaterThan(0);
    const unpaid = found
      .filter(
        (c) =>
          all(
            `SELECT 1 FROM coin_entries WHERE user_id = ? AND coin_type = 'CR' AND source_name = ? AND coin_value = ?`,
            c.user,
            COIN_ROWS[c.kind].source(c.name),
            c.coins,
          ).length === 0,
      )
      .map((c) => `${c.user}: test ${c.test} "${c.name}" says ${c.kind} +${c.coins}`);
    expect(unpaid).toEqual([]);
  });

  it("holds no test's coins that a result does not claim, once each", async () => {
    const claimed = (await claims()).map((c) => `${c.user}: +${c.coins} ${COIN_ROWS[c.kind].source(c.name)}`);
    // Both wordings are gathered for each test name, so that credits from quizzes, referrals and
    // opening balances can be skipped below.
    const tests = new Set(
      all<{ name: string }>('SELECT DISTINCT name FROM tests').flatMap((t) => [
        COIN_ROWS.test.source(t.name),
        COIN_ROWS.bonus.source(t.name),
      ]),
    );
    const unclaimed: string[] = [];
    for (const r of all<Row>("SELECT * FROM coin_entries WHERE coin_type = 'CR' ORDER BY user_id, id")) {
      if (!tests.has(r.source_name)) continue;
      const row = `${r.user_id}: +${r.coin_value} ${r.source_name}`;
      const at = claimed.indexOf(row);
      // A matched claim is used up. With one claim of +20 and two such rows, the first row takes
      // the claim and the second is reported, which is how a double payment is caught.
      if (at === -1) unclaimed.push(row);
      else claimed.splice(at, 1);
    }
    expect(unclaimed).toEqual([]);
  });
});

/** What a plan's hub holds for a student who holds that plan alone, read through its operations. */
interface Hub {
  /** The tests of each feature code ("FULL_TEST" …) with their subject and level names. */
  tests: Map<string, { subject: string | null; level: string | null }[]>;
  /** Premium videos and PRIME notes the plan opens, with their subjects. */
  videos: string[];
  notes: string[];
  /** Premium live classes the plan opens. */
  classes: number;
  /**
   * Null when the plan has no terms row or its terms set no days; a line promising a number of
   * days then fails.
   */
  validityDays: number | null;
  recurring: boolean;
}

/**
 * Creates a student holding just this plan and asks the app's own routes what she can open. Her id
 * is offset by 990,000 to keep clear of seeded users, and the plan id keeps each holder's id and
 * mobile distinct. OR IGNORE lets a repeat call reuse her.
 */
async function hubOf(plan: { id: number; class_id: number }): Promise<Hub> {
  const userId = 990_000 + plan.id;
  s.db
    .prepare("INSERT OR IGNORE INTO users (id, name, mobile, class_id) VALUES (?, 'Plan Holder', ?, ?)")
    .run(userId, String(8_000_000_000 + plan.id), plan.class_id);
  grantPlan(s.db, userId, plan.id, null);
  const who = { token: startSession(s.ctx, userId), user_id: String(userId) };
  // The status is not checked, so a reply without data makes the loops below throw instead of
  // counting as an empty hub.
  const get = async (path: string, query: Record<string, unknown>) =>
    (
      await s.app.inject({ url: `/api/main/${path}`, query: { ...who, ...query } as Record<string, string> })
    ).json();
  const subjects = all<{ id: number; name: string }>(
    'SELECT id, name FROM subjects WHERE class_id = ?',
    plan.class_id,
  );
  const subjectName = (id: unknown) => subjects.find((x) => x.id === id)?.name ?? null;

  const tests: Hub['tests'] = new Map();
  const features = (await get('test-type-list-by-subscription', { subscription_id: plan.id })).data as Item[];
  for (const f of features) {
    const code = String(f.testtype_code ?? f.feature_type);
    // A page of fewer than 10 rows is the last: 23 tests arrive as 10, 10 and 3, while exactly 20
    // need a third, empty page. The 10 has to agree with the route's page size, or the loop could
    // stop early.
    for (let page = 1; ; page++) {
      const rows = (
        await get('test-list-by-subscription', {
          subscription_id: plan.id,
          test_type: f.feature_id,
          page,
        })
      ).data as Item[];
      for (const r of rows) {
        // The reply supplies the test id, and the subject and level come from the database. The
        // left join keeps a test without a level, which then fails a board-level claim.
        const t = all<{ subject_id: number | null; level: string | null }>(
          `SELECT t.subject_id, l.name AS level FROM tests t LEFT JOIN course_levels l ON l.id = t.course_level_id
           WHERE t.id = ?`,
          r.test_management_id,
        )[0];
        tests.set(code, [...(tests.get(code) ?? []), { subject: subjectName(t.subject_id), level: t.level }]);
      }
      if (rows.length < 10) break;
    }
  }
  const videos: string[] = [];
  const notes: string[] = [];
  for (const sub of subjects) {
    // Both flags are needed: premium leaves out videos that are free to all, and payment_status
    // shows that this student may open it. A subject is added once per video, so it can repeat.
    for (const v of (await get('video-list', { subject_id: sub.id })).data as Item[])
      if (v.is_premium === 1 && v.payment_status === 1) videos.push(sub.name);
    for (const n of (await get('note-list', { subject_id: sub.id })).data as Item[])
      if (n.paid_status === 1 && n.payment_status === 1) notes.push(sub.name);
  }
  let classes = 0;
  for (const c of all<{ id: number }>('SELECT id FROM live_list_classes WHERE class_id = ?', plan.class_id)) {
    const d = (await get('live_video_details', { video_id: c.id })).data as Item | undefined;
    if (d?.is_premium && d.payment_status === 1) classes += 1;
  }
  const terms = all<{ payment_option: string; validity_days: number | null }>(
    'SELECT payment_option, validity_days FROM course_plan_terms WHERE subscription_id = ?',
    plan.id,
  )[0];
  return {
    tests,
    videos,
    notes,
    classes,
    validityDays: terms?.validity_days ?? null,
    recurring: terms?.payment_option === 'recurring',
  };
}

type Item = Record<string, unknown>;
const count = (h: Hub, code: string) => h.tests.get(code)?.length ?? 0;
const full = (h: Hub) => count(h, 'FULL_TEST');

/** What each kind of selling line promises, as its hub must hold it. */
const CLAIMS: [RegExp, (h: Hub, m: RegExpMatchArray) => boolean][] = [
  [/^(\d+) full tests$/i, (h, m) => full(h) === Number(m[1])],
  [
    /^board-level full tests$/i,
    (h) => full(h) > 0 && h.tests.get('FULL_TEST')!.every((t) => t.level === 'Board Level'),
  ],
  [/^(full syllabus tests|full tests|mock tests|board and jee full tests|boards|jee)$/i, (h) => full(h) > 0],
  [/^subject-wise tests$/i, (h) => count(h, 'SUBJECT_TEST') > 0],
  [/^(chapter-wise tests|chapter)$/i, (h) => count(h, 'CHAPTER_TEST') > 0],
  [
    /^(\w+) chapter tests$/i,
    (h, m) =>
      count(h, 'CHAPTER_TEST') > 0 && h.tests.get('CHAPTER_TEST')!.every((t) => t.subject === cap(m[1])),
  ],
  [/^all-india live tests$/i, (h) => count(h, 'LIVE_TEST') > 0],
  [/^tests$/i, (h) => [...h.tests.values()].some((t) => t.length > 0)],
  [/^(live classes|live)$/i, (h) => h.classes > 0],
  [/^recorded video lessons$/i, (h) => h.videos.length > 0],
  [/^(\w+) video lessons$/i, (h, m) => h.videos.includes(cap(m[1]))],
  [
    /^(\d+) days of (\w+) videos$/i,
    (h, m) =>
      h.validityDays === Number(m[1]) &&
      h.videos.some((v) => v.toLowerCase().startsWith(m[2].toLowerCase().replace(/s$/, ''))),
  ],
  [/^(\d+) days$/i, (h, m) => h.validityDays === Number(m[1])],
  [/^(study notes|revision notes|notes)$/i, (h) => h.notes.length > 0],
  [/^pay by the month$/i, (h) => h.recurring],
  // A subject's name alone: the plan holds tests of that subject.
  [/^(\w+)$/i, (h, m) => [...h.tests.values()].flat().some((t) => t.subject === cap(m[1]))],
];

/**
 * Brings a word from a selling line to the form compared with subject names: "physics" and
 * "PHYSICS" both become "Physics". The word must not be empty; the patterns that feed it capture
 * at least one character.
 */
function cap(word: string): string {
  return word[0].toUpperCase() + word.slice(1).toLowerCase();
}

/** Every line a plan is sold with: its page's features, My Course's overviews, its picture's subtitle. */
function sellingLines(planId: number): string[] {
  // The two seed files are searched as one list and the first match wins, so the home list's
  // picture is preferred where both have the plan. A plan in neither adds no picture lines.
  const art = [
    ...readSeed<{ subscriptions: { subscription_id: number; art: { subtitle: string } }[] }>(
      'home-subscription-list.json',
    ).subscriptions,
    ...readSeed<{ plans: { subscription_id: number; art: { subtitle: string } }[] }>('payments-plans.json')
      .plans,
  ].find((p) => p.subscription_id === planId)?.art.subtitle;
  return [
    ...all<{ feature: string }>(
      'SELECT feature FROM subscription_features WHERE subscription_id = ?',
      planId,
    ).map((f) => f.feature),
    ...all<{ overview: string }>(
      'SELECT overview FROM course_features WHERE subscription_id = ? AND overview IS NOT NULL',
      planId,
    ).map((f) => f.overview),
    // "Class 10 · notes + mock tests": the class, then what the picture sells.
    ...(art
      ? art
          .split(' · ')
          .slice(1)
          .flatMap((part) => part.split(' + '))
      : []),
  ];
}

describe("every plan's selling lines", () => {
  const plans = () =>
    all<{ id: number; name: string; class_id: number }>('SELECT id, name, class_id FROM subscriptions');

  it('are seeded for every plan', () => {
    // Guards the loop below, which would pass without checking anything if no plans were seeded.
    expect(plans().length).toBeGreaterThan(5);
    for (const p of plans()) expect([p.name, sellingLines(p.id).length > 0]).toEqual([p.name, true]);
  });

  it('say what the plan’s hub holds', async () => {
    const broken: string[] = [];
    for (const p of plans()) {
      const hub = await hubOf(p);
      for (const line of sellingLines(p.id)) {
        // The first pattern that fits decides, so order in CLAIMS matters: "notes" and "live" must
        // meet their own entries before the single-word one, which would take them for subjects.
        // For "10 full tests" the match hands over "10", to be compared with the hub's count.
        const claim = CLAIMS.find(([re]) => re.test(line.trim()));
        // A line that no pattern fits counts as broken, so new wording in the seed needs an entry
        // in CLAIMS before this passes.
        if (!claim) broken.push(`${p.name}: "${line}" promises what no check reads`);
        else if (!claim[1](hub, line.trim().match(claim[0])!))
          broken.push(`${p.name}: "${line}" is not what its hub holds`);
      }
    }
    expect(broken).toEqual([]);
  });
});
