// Sends a push message to the apps connected to a running stand-in:
//   npm run push -- --type SUB --id 3 --name "Class 10 Full Course" --title "New plan" --body "…"
// The server key is read from the file the stand-in wrote next to its database.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { pushKeyPath } from '../push';

const { values } = parseArgs({
  options: {
    type: { type: 'string' },
    id: { type: 'string' },
    name: { type: 'string' },
    title: { type: 'string' },
    body: { type: 'string' },
    to: { type: 'string' },
  },
});

const root = path.resolve(__dirname, '..', '..', '..');
const keyFile =
  process.env.ORBILO_PUSH_KEY_FILE ??
  pushKeyPath(process.env.ORBILO_DB ?? path.join(root, '.data', 'orbilo.db'));

async function main(): Promise<number> {
  let key: string;
  try {
    // Trimming matters because a trailing newline from the file would make the Authorization
    // header invalid.
    key = fs.readFileSync(keyFile!, 'utf8').trim();
  } catch {
    console.error(`No server key at ${keyFile}: start the stand-in first (npm start).`);
    return 1;
  }
  const host = process.env.HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8080);
  const data: Record<string, string> = {};
  // Flags left out add no key, while an empty value still counts as given: `--type SUB --id 3`
  // yields `{ type: 'SUB', data_id: '3' }`, the id staying text.
  if (values.type !== undefined) data.type = values.type;
  if (values.id !== undefined) data.data_id = values.id;
  if (values.name !== undefined) data.data_name = values.name;
  const notification =
    values.title !== undefined || values.body !== undefined
      ? { title: values.title, body: values.body }
      : undefined;
  // An IPv6 host needs brackets before the port: `::1` becomes `[::1]`.
  const shown = host.includes(':') ? `[${host}]` : host;
  let res: Response;
  try {
    // `JSON.stringify` drops undefined fields, so `to`, `notification` and `data` are absent from
    // the body when not given.
    res = await fetch(`http://${shown}:${port}/stand-in/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `key=${key}` },
      body: JSON.stringify({
        to: values.to,
        notification,
        data: Object.keys(data).length ? data : undefined,
      }),
    });
  } catch {
    console.error(`The stand-in is not reachable at http://${shown}:${port}/.`);
    return 1;
  }
  // A reply that isn't JSON becomes `{}`, leaving the status to decide the outcome.
  const reply = (await res.json().catch(() => ({}))) as {
    message?: string;
    delivered?: number;
    queued?: number;
  };
  // `fetch` resolves on error statuses too, so a refusal arrives here and not in the catch above.
  if (!res.ok) {
    console.error(reply.message ?? `Refused with status ${res.status}`);
    return 1;
  }
  console.log(`Sent: ${reply.delivered ?? 0} app(s) now, ${reply.queued ?? 0} waiting for their next start.`);
  return 0;
}

// Failures become exit code 1, which a calling script can test.
void main().then((code) => process.exit(code));
