/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../../../app';
import { MEDIA_KEY_LIFE_MS, MEDIA_KEY_STEP_MS } from '../../../mediaKeys';
import { startSession } from '../../../sessions';

let s: StandIn;
let token: string;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  token = startSession(s.ctx, 1);
});
afterEach(() => s.close());

const get = (path: string, query: Record<string, string | number>) =>
  s.app.inject({
    method: 'GET',
    url: `/api/main/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    headers: { host: 'study.test' },
  });

type Note = { notes_id: number; notes_name: string; paid_status: number; payment_status: number };

describe('notes on the stand-in', () => {
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    [{ chapter_id: 1011 }, [3, 4, 5, 10, 11, 12]],
    [{ chapter_id: 1011, course_level_id: 2 }, [11]],
    [{ course_level_id: 1 }, [10, 13]],
  ])('note-list of Mathematics with %p', async (extra, ids) => {
    const res = await get('note-list', { token, user_id: 1, class_id: 10, subject_id: 101, ...extra });
    expect(res.statusCode).toBe(200);
    expect((res.json().data as Note[]).map((n) => n.notes_id)).toEqual(ids);
  });

  it('marks every card state: FREE, bought PRIME and unbought PRIME', async () => {
    const res = await get('note-list', {
      token,
      user_id: 1,
      class_id: 10,
      subject_id: 101,
      chapter_id: 1011,
    });
    const states = (res.json().data as Note[]).slice(0, 3).map((n) => [n.paid_status, n.payment_status]);
    expect(states).toEqual([
      [0, 0],
      [1, 1],
      [1, 0],
    ]);
  });

  it('refuses a wrong token pair', async () => {
    expect((await get('note-list', { token: 'nope', user_id: 1, subject_id: 101 })).statusCode).toBe(401);
    expect((await get('notes-details', { token, user_id: 2, notes_id: 3 })).statusCode).toBe(401);
  });

  it('records each opening and gives no address for an unbought PRIME note', async () => {
    const open = await get('notes-details', { token, user_id: 1, class_id: 10, notes_id: 3, read_status: 1 });
    await get('notes-details', { token, user_id: 1, class_id: 10, notes_id: 3, read_status: 1 });
    const path: string = open.json().notes_details[0].notes_path;
    expect(path).toMatch(/^http:\/\/study\.test\/api\/main\/study-file\?note=3&key=\d+-[0-9a-f]{32}$/);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM study_note_reads WHERE notes_id = 3').get()).toEqual({
      n: 2,
    });

    const locked = await get('notes-details', {
      token,
      user_id: 1,
      class_id: 10,
      notes_id: 5,
      read_status: 1,
    });
    expect(locked.json().notes_details[0]).not.toHaveProperty('notes_path');
    const bought = await get('notes-details', {
      token,
      user_id: 1,
      class_id: 10,
      notes_id: 4,
      read_status: 1,
    });
    expect(bought.json().notes_details[0].notes_path).toContain('note=4');
  });

  it('serves a document only by the address it gave out', async () => {
    const path: string = (
      await get('notes-details', { token, user_id: 1, notes_id: 3, read_status: 1 })
    ).json().notes_details[0].notes_path;
    const doc = await s.app.inject(path.replace('http://study.test', ''));
    expect(doc.statusCode).toBe(200);
    expect(doc.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect(doc.rawPayload.subarray(-1024).toString('latin1')).toContain('%%EOF');
    // The unbought PRIME note's document, guessed by id, with a key made up or borrowed.
    const key = new URL(path).searchParams.get('key');
    expect((await s.app.inject(`/api/main/study-file?note=5&key=${key}`)).statusCode).toBe(404);
    expect((await s.app.inject('/api/main/study-file?note=5')).statusCode).toBe(404);
  });
});

describe('a note address handed out', () => {
  it('opens after a restart and not past its life', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-notes-'));
    const options = {
      dbFile: path.join(dir, 'orbilo.db'),
      testMode: true,
      distDir: null,
      log: () => undefined,
    };
    const before = await buildStandIn(options);
    const restarted: { standIn?: StandIn } = {};
    try {
      const res = await before.app.inject({
        url: `/api/main/notes-details?token=${startSession(before.ctx, 1)}&user_id=1&notes_id=3&read_status=1`,
        headers: { host: 'study.test' },
      });
      const address = new URL(res.json().notes_details[0].notes_path);
      const url = address.pathname + address.search;
      await before.close();
      // A new process: the service's modules are loaded afresh.
      await jest.isolateModulesAsync(async () => {
        const fresh = await import('../../../app');
        restarted.standIn = await fresh.buildStandIn(options);
      });
      expect((await restarted.standIn!.app.inject(url)).statusCode).toBe(200);
      const later = Date.now() + MEDIA_KEY_LIFE_MS + MEDIA_KEY_STEP_MS + 1000;
      jest.spyOn(Date, 'now').mockReturnValue(later);
      expect((await restarted.standIn!.app.inject(url)).statusCode).toBe(404);
    } finally {
      jest.restoreAllMocks();
      await restarted.standIn?.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sample papers on the stand-in', () => {
  it('lists full addresses, an empty group and a name with "/"', async () => {
    const res = await get('sample-paper-list', { token, user_id: 1, class_id: 10 });
    const groups = res.json().sample_paper_list as {
      subject_name: string;
      samplePaperList: { guess_paper_name: string; file_name: string }[];
    }[];
    expect(groups.map((g) => g.subject_name)).toEqual(
      expect.arrayContaining(['Mathematics', 'Physics', 'Chemistry']),
    );
    expect(groups.find((g) => g.subject_name === 'Chemistry')?.samplePaperList).toEqual([]);
    const papers = groups.flatMap((g) => g.samplePaperList);
    expect(papers.every((p) => p.file_name.startsWith('http://study.test/'))).toBe(true);
    expect(papers.some((p) => p.guess_paper_name.includes('/'))).toBe(true);
  });
});
