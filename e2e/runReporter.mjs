// The browser tests' one reporter beside the readable output (a third one makes node's own streams warn
// of a listener leak): it yields the run's counts as TAP's summary lines (`# pass N`, `# fail N`,
// `# cancelled N`) to its destination, and, when `E2E_DURATIONS_OUT` names a file, writes each journey
// file's time (its top-level tests and suites added up) there as JSON: the runner starts the longest
// files first from these figures.
// Plain JavaScript: node loads its reporters before any loader for TypeScript is in place.
import fs from 'node:fs';
import path from 'node:path';

export default async function* runReport(source) {
  const byFile = {};
  const counts = { pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { file, nesting, details, skip, todo } = event.data;
    if (file && nesting === 0) {
      const name = file.split(/[\\/]/).pop();
      byFile[name] = (byFile[name] ?? 0) + Math.round(details.duration_ms ?? 0);
    }
    if (details.type === 'suite') continue;
    if (skip) counts.skipped += 1;
    else if (todo) counts.todo += 1;
    else if (event.type === 'test:pass') counts.pass += 1;
    else if (details.error?.failureType === 'cancelledByParent') counts.cancelled += 1;
    else counts.fail += 1;
  }
  const out = process.env.E2E_DURATIONS_OUT;
  if (out) {
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, `${JSON.stringify(byFile, Object.keys(byFile).sort(), 2)}\n`);
  }
  yield Object.entries(counts)
    .map(([k, n]) => `# ${k} ${n}\n`)
    .join('');
}
