/**
 * @jest-environment node
 */
// Each rule the service owns has one module that may do what the rule does; every other file asks
// it. This reads every source file under server/src (found by walking the tree, so a new route is
// covered as it is written) and names the file and line of anything done outside its owner.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { buildStandIn } from '../app';

const SRC = path.resolve(__dirname, '..');

/** What the scan finds in a file: SQL texts, calls and comparisons, each where it starts. */
type Kind = 'sql' | 'clock' | 'compare' | 'call';
interface Fact {
  kind: Kind;
  text: string;
  line: number;
}

interface Rule {
  rule: string;
  /** Files (under server/src) that may do it. */
  owners: string[];
  /** Whether a fact of a file outside the owners breaks the rule; the text it found, when it does. */
  breaks(fact: Fact, held: HeldTables): string | null;
}

/** The tables of what a student holds: the fixed ones and every enrolment table of the schema. */
interface HeldTables {
  names: string[];
}

const FIXED_HELD = [
  'user_subscriptions',
  'course_expiry',
  'study_note_access',
  'scholarship_enrolments',
  'olympiad_enrolments',
  'live_batch_members',
];

/** SQL statements of a text, without schema statements (their tables' columns are the areas' own). */
function statements(text: string): string[] {
  return text
    .split(';')
    .filter((s) => !/^\s*[`'"(]*\s*(CREATE|ALTER|DROP|PRAGMA)\b/i.test(s))
    .filter((s) => /\b(SELECT|INSERT|UPDATE|DELETE|REPLACE|FROM|JOIN)\b/i.test(s));
}

const first = (text: string, re: RegExp): string | null => re.exec(text)?.[0] ?? null;

/** The one table of rules: what each owner alone may do, and how a file doing it is found. */
const RULES: Rule[] = [
  {
    rule: 'what a student holds (plans, bought tests and notes, enrolments)',
    owners: ['domain/holdings.ts'],
    breaks(f, held) {
      if (f.kind !== 'sql') return null;
      const tables = new RegExp(`\\b(${held.names.join('|')})\\b`);
      for (const s of statements(f.text)) {
        const found =
          first(s, tables) ??
          first(s, /\b\w+\.bought\b/) ??
          (/\buser_tests\b/.test(s) ? first(s, /(?<!\bAS\s+)\bbought\b/i) : null);
        if (found) return found;
      }
      return null;
    },
  },
  {
    rule: 'coins: the balance and its history',
    owners: ['domain/wallet.ts'],
    breaks(f) {
      if (f.kind !== 'sql') return null;
      for (const s of statements(f.text)) {
        const found =
          first(s, /\bUPDATE\s+users\s+SET\b[^]*\bwallet\b/i) ??
          first(s, /\bINSERT\s+(OR\s+\w+\s+)?INTO\s+users\s*\([^)]*\bwallet\b/i) ??
          first(s, /\b(INSERT\s+(OR\s+\w+\s+)?INTO|UPDATE|DELETE\s+FROM)\s+coin_entries\b/i);
        if (found) return found;
      }
      return null;
    },
  },
  {
    rule: 'judging an answer against its key',
    owners: ['domain/marking.ts'],
    breaks(f) {
      return f.kind === 'compare' ? first(f.text, /\bcorrect_answer\b|\.answer\b/) : null;
    },
  },
  {
    rule: 'one-time codes: made, kept and checked',
    owners: ['domain/codes.ts'],
    breaks(f) {
      if (f.kind === 'sql')
        return (
          statements(f.text)
            .map((t) => first(t, /\baccount_codes\b/))
            .find(Boolean) ?? null
        );
      if (f.kind === 'compare') return first(f.text, /\bTEST(_PHONE)?_CODE\b/);
      return null;
    },
  },
  {
    rule: 'a code a player types to join a room, made where the game lives',
    owners: ['domain/codes.ts', 'domain/roomGame.ts'],
    breaks(f) {
      return f.kind === 'call' ? first(f.text, /^(crypto\.)?randomInt\b/) : null;
    },
  },
  {
    rule: "the service's time",
    owners: ['domain/clock.ts'],
    breaks(f) {
      if (f.kind === 'clock') return f.text;
      if (f.kind !== 'sql') return null;
      for (const s of statements(f.text)) {
        const found = first(
          s,
          /\b(datetime|date|time|strftime|julianday|unixepoch)\s*\([^)]*'now'|\bCURRENT_(TIMESTAMP|DATE|TIME)\b/i,
        );
        if (found) return found;
      }
      return null;
    },
  },
  {
    rule: "the service's zone: its texts are written and compared at UTC+05:30, never the machine's",
    owners: ['domain/clock.ts'],
    breaks(f) {
      if (f.kind !== 'call') return null;
      return first(
        f.text,
        /\.(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds)\(|\.getTimezoneOffset\(|\.toLocale\w*String\(|\bIntl\.DateTimeFormat\b/,
      );
    },
  },
  {
    rule: "a payment's life: its orders and their states",
    owners: ['domain/payments.ts'],
    breaks(f) {
      if (f.kind !== 'sql') return null;
      return first(f.text, /\b(INSERT\s+(OR\s+\w+\s+)?INTO|UPDATE|DELETE\s+FROM)\s+payment_orders\b/i);
    },
  },
  {
    rule: "an attempt's life: its state, its end and what its end decided",
    owners: ['domain/attempts.ts'],
    breaks(f) {
      return f.kind === 'sql' ? first(f.text, /\bUPDATE\s+exam_attempts\b/i) : null;
    },
  },
  {
    rule: "a quiz play's and a room game's life: their ends and their tallies",
    owners: ['domain/quizPlay.ts', 'domain/roomGame.ts'],
    breaks(f) {
      if (f.kind !== 'sql') return null;
      return first(
        f.text,
        /\b(INSERT\s+(OR\s+\w+\s+)?INTO|UPDATE|DELETE\s+FROM)\s+(quiz_plays|quiz_progress|quiz_submissions|quiz_coins|room_games|room_saves|room_credits|room_absences)\b/i,
      );
    },
  },
];

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);
/** Calls that compare a value with another. */
const COMPARING = new Set([
  'includes',
  'indexOf',
  'every',
  'some',
  'localeCompare',
  'startsWith',
  'endsWith',
]);

/** The facts of one source text. */
function factsOf(file: string, source: string): Fact[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const facts: Fact[] = [];
  const lineAt = (pos: number) => sf.getLineAndCharacterOfPosition(pos).line + 1;
  const add = (kind: Kind, node: ts.Node) =>
    facts.push({ kind, text: node.getText(sf), line: lineAt(node.getStart(sf)) });
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateExpression(node)
    ) {
      add('sql', node);
      // A template's own placeholders may hold more.
      if (ts.isTemplateExpression(node)) ts.forEachChild(node, visit);
      return;
    }
    if (ts.isBinaryExpression(node) && EQUALITY.has(node.operatorToken.kind)) add('compare', node);
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const text = callee.getText(sf);
      if (text === 'Date.now' || text === 'Date') add('clock', node);
      else if (ts.isPropertyAccessExpression(callee) && COMPARING.has(callee.name.text)) add('compare', node);
      else add('call', node);
    }
    if (ts.isNewExpression(node) && node.expression.getText(sf) === 'Date' && !node.arguments?.length) {
      add('clock', node);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return facts;
}

/** Where a fact's own text sits: the line of the found text within a text of many lines. */
function lineOf(fact: Fact, found: string): number {
  const at = fact.text.indexOf(found);
  return fact.line + (at < 0 ? 0 : fact.text.slice(0, at).split('\n').length - 1);
}

/** Every breach of the rules in one file. */
function breaches(file: string, source: string, held: HeldTables): string[] {
  const out: string[] = [];
  for (const fact of factsOf(file, source)) {
    for (const r of RULES) {
      if (r.owners.includes(file)) continue;
      const found = r.breaks(fact, held);
      if (found)
        out.push(`${file}:${lineOf(fact, found)}: ${r.rule} is ${r.owners.join(' or ')}'s, found "${found}"`);
    }
  }
  return out;
}

/** The service's own source files: tests and what only tests use are left out. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'test-support' ? [] : sourceFiles(full);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : [];
  });
}

let held: HeldTables;
let schemaTables: string[];
beforeAll(async () => {
  const s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  schemaTables = (
    s.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  ).map((t) => t.name);
  await s.close();
  held = { names: [...new Set([...FIXED_HELD, ...schemaTables.filter((t) => /enrol/.test(t))])] };
});

describe('each rule has one owner', () => {
  test('no file outside a rule’s owner does what the owner alone may do', () => {
    const files = sourceFiles(SRC).map((full) => path.relative(SRC, full).split(path.sep).join('/'));
    // The walk reaches every floor, and no test.
    expect(files).toEqual(
      expect.arrayContaining(['app.ts', 'domain/holdings.ts', 'routes/payments/payments.ts']),
    );
    expect(files.filter((f) => /__tests__|\.test\.ts$/.test(f))).toEqual([]);
    const found = files.flatMap((file) =>
      breaches(file, fs.readFileSync(path.join(SRC, file), 'utf8'), held),
    );
    expect(found).toEqual([]);
  });

  test('the rules name real owners and real tables', () => {
    for (const r of RULES)
      for (const owner of r.owners) expect(fs.existsSync(path.join(SRC, owner))).toBe(true);
    for (const t of held.names) expect(schemaTables).toContain(t);
    // The schema's enrolment tables are found by name, so one added later is held too.
    expect(held.names.filter((t) => /enrol/.test(t)).length).toBeGreaterThanOrEqual(2);
  });

  // Each rule, seen on a line of the kind it exists to catch, and left alone on its owner's road.
  test.each([
    ['a plan read directly', "db.prepare('SELECT 1 FROM user_subscriptions WHERE user_id = ?')", 1],
    ['a bought flag read in a list', 'const q = `SELECT t.id, ut.bought FROM tests t`;', 1],
    [
      'a purchase kept from the catalogue',
      "db.prepare('SELECT bought FROM user_tests WHERE user_id = ?')",
      1,
    ],
    [
      'the bought flag named in a list, read by the owner',
      'const q = `SELECT ${boughtSql("t.id", "?")} AS bought FROM tests t`;',
      0,
    ],
    ['an enrolment written by a route', "db.prepare('INSERT INTO olympiad_enrolments VALUES (?, ?, 0)')", 1],
    ['a schema statement', "db.exec('CREATE TABLE IF NOT EXISTS study_note_access (user_id INTEGER)')", 0],
    ['a balance moved', "db.prepare('UPDATE users SET wallet = wallet + ? WHERE id = ?')", 1],
    [
      'a balance seeded with a user',
      "db.prepare('INSERT INTO users (id, name, wallet) VALUES (?, ?, ?)')",
      1,
    ],
    ['a history row written', "db.prepare('INSERT INTO coin_entries (user_id) VALUES (?)')", 1],
    ['a user written without a balance', "db.prepare('INSERT INTO users (id, name) VALUES (?, ?)')", 0],
    ['an answer judged', 'const right = given === q.correct_answer;', 1],
    ['a quiz answer judged', 'if (q.answer === p.ans) coins += 1;', 1],
    ['an answer set judged', "const ok = q.correct_answer.split(',').includes(given);", 1],
    ['a code read', "db.prepare('SELECT code_hash FROM account_codes WHERE target = ?')", 1],
    ['the test code let through', 'if (given === TEST_CODE) return true;', 1],
    ['a code made', 'const code = String(randomInt(0, 10000));', 1],
    ['the machine clock', 'const now = Date.now();', 1],
    ['a new date for now', 'const at = new Date().toISOString();', 1],
    ["SQLite's clock", "db.prepare(`UPDATE exam_reports SET at = datetime('now')`)", 1],
    ['a date of an instant', 'const text = new Date(ms).toISOString();', 0],
    ["a year in the machine's zone", 'const year = d.getFullYear();', 1],
    ["an hour in the machine's zone", 'const h = new Date(ms).getHours();', 1],
    ['a day at UTC', 'const day = new Date(ms + IST_MS).getUTCDate();', 0],
    ['an order paid by a route', 'db.prepare("UPDATE payment_orders SET state = \'paid\'")', 1],
    ['an order read by a route', "db.prepare('SELECT * FROM payment_orders WHERE order_id = ?')", 0],
    ['an attempt ended by a route', "db.prepare('UPDATE exam_attempts SET ended_at = ? WHERE id = ?')", 1],
    ['a play ended by a route', "db.prepare('INSERT INTO quiz_submissions VALUES (?, ?, ?, 0)')", 1],
    [
      'an answer of a play kept by a route',
      "db.prepare('INSERT INTO quiz_progress (play_id) VALUES (?)')",
      1,
    ],
    ["a quiz's coins marked paid by a route", "db.prepare('INSERT OR IGNORE INTO quiz_coins VALUES (?)')", 1],
    ['a play read by a route', "db.prepare('SELECT state FROM quiz_plays WHERE id = ?')", 0],
  ])('%s', (_what, line, count) => {
    // Both an area's file and another rule's owner break the rule; only its own owner does not.
    expect(breaches('routes/example/example.ts', line, held)).toHaveLength(count);
  });

  test('an owner does what its rule says without a breach', () => {
    expect(breaches('domain/holdings.ts', "db.prepare('SELECT 1 FROM user_subscriptions')", held)).toEqual(
      [],
    );
    expect(breaches('domain/clock.ts', 'const now = Date.now();', held)).toEqual([]);
    expect(breaches('domain/wallet.ts', 'const now = Date.now();', held)).toHaveLength(1);
  });

  test('a breach is named by its file and its line', () => {
    const source = [
      'const a = 1;',
      'const b = db.prepare(`SELECT s.id',
      '  FROM user_subscriptions s`);',
    ].join('\n');
    expect(breaches('routes/example/example.ts', source, held)).toEqual([
      expect.stringMatching(/^routes\/example\/example\.ts:3: what a student holds .* "user_subscriptions"$/),
    ]);
  });
});
