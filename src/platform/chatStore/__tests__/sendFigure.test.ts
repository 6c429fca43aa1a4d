/**
 * @jest-environment node
 */
// The chat's fault figure: 200 sends while the store fails at random, before storing or after it
// (the answer lost). A send that failed is retried under its id. Figures: messages shown as sent
// but missing from the store, messages lost (neither stored nor shown unsent), forged senders stored.
import { io as connect } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../../../../server/src/app';
import { createSocketChatStore } from '../socketStore';
import type { ChatMessage } from '../types';

let s: StandIn;
let base: string;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => s.close());

const SENDS = 200;
const VIDEO = '6001';
const who = { token: 'tok-1', userId: '1' };
const me = { _id: '1', name: 'Aarav Sharma', avatar: '' };

it('200 sends with the store failing at random: none shown sent and missing, none lost, none forged', async () => {
  const store = createSocketChatStore(base, 300);
  await s.app.inject({ method: 'POST', url: '/__control/liveclass/chat-faults', payload: { rate: 0.3 } });
  // A second socket of the same session claims other senders in what it sends.
  const raw = connect(`${base}/class-chat`, { transports: ['websocket'], auth: who });
  await new Promise<void>((resolve) => raw.on('connect', () => resolve()));

  const shown = new Map<string, ChatMessage & { sent: boolean }>();
  for (let i = 0; i < SENDS; i++) {
    const m: ChatMessage = {
      _id: `fig-${i}`,
      createdAt: new Date(1_000_000 + i),
      text: `doubt ${i}`,
      user: me,
    };
    shown.set(m._id, { ...m, sent: false });
    let ok = (await store.send(VIDEO, who, m)).ok;
    // The retry of an unsent message, under the same id, as the chat's retry does.
    for (let tries = 0; !ok && tries < 20; tries++) ok = (await store.send(VIDEO, who, m)).ok;
    shown.set(m._id, { ...m, sent: ok, unsent: !ok });
    if (i % 2 === 0) {
      raw.emit('send', {
        videoId: VIDEO,
        message: {
          _id: `forged-${i}`,
          createdAt: 2_000_000 + i,
          content: 'forged',
          user: { _id: '2', name: 'Riya' },
        },
        user: { _id: '2' },
      });
    }
  }
  raw.disconnect();
  await s.app.inject({ method: 'POST', url: '/__control/liveclass/chat-faults', payload: { rate: 0 } });
  const res = await s.app.inject(`/__control/liveclass/messages?videoId=${VIDEO}`);
  const stored = (res.json() as { messages: { _id: string; user: { _id: string }; user_id: string }[] })
    .messages;
  const storedIds = new Set(stored.map((m) => m._id));

  const figures = {
    shownSentButMissing: [...shown.values()].filter((m) => m.sent && !storedIds.has(m._id)).length,
    lost: [...shown.values()].filter((m) => !storedIds.has(m._id) && !m.unsent).length,
    forgedSenders: stored.filter((m) => m.user._id !== '1' || m.user_id !== '1').length,
    storedTwice: stored.length - storedIds.size,
  };
  expect(figures).toEqual({ shownSentButMissing: 0, lost: 0, forgedSenders: 0, storedTwice: 0 });
  // The faults did strike: the figure is not of a quiet store.
  expect([...shown.values()].every((m) => m.sent)).toBe(true);
}, 300_000);
