// A test reporter that writes each journey file's time (its top-level tests and suites added up)
// as JSON to its destination: the runner starts the longest files first from these figures.
// Plain JavaScript: node loads its reporters before any loader for TypeScript is in place.
export default async function* durations(source) {
  const byFile = {};
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { file, nesting, details } = event.data;
    if (!file || nesting !== 0) continue;
    const name = file.split(/[\\/]/).pop();
    byFile[name] = (byFile[name] ?? 0) + Math.round(details.duration_ms ?? 0);
  }
  yield `${JSON.stringify(byFile, Object.keys(byFile).sort(), 2)}\n`;
}
