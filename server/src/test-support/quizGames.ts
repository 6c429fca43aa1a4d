// The service as a quiz's players reach it: signed-in students who play a quiz alone or in rooms,
// on a clock a test moves, over a database a test may restart the service on.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../app';

type Row = Record<string, unknown>;

/** The demo accounts (Aarav, Diya, Kabir, Meera, Rohan), each signed in with a token of their own. */
export const STUDENTS = [1, 2, 3, 4, 41] as const;
const token = (userId: number) => `tok-quiz-${userId}`;

interface Question {
  question_id: number;
  category: number | string;
  answer: number | string;
}
export interface QuizFacts {
  id: number;
  name: string;
  coin: number;
  questions: Question[];
}

/** A room game under way: its code, and each member's socket. */
export interface RoomGame {
  code: string;
  quizId: number;
  hostId: number;
  sockets: Map<number, Socket>;
  rpid: Map<number, number>;
}

export class QuizService {
  s!: StandIn;
  private port = 0;
  private offset = 0;
  private readonly sockets: Socket[] = [];

  private constructor(private readonly file: string | null) {}

  /** A fresh service; `onDisk` keeps its database in a file, so it can be restarted. */
  static async start(onDisk = false): Promise<QuizService> {
    const file = onDisk
      ? path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-quiz-')), 'orbilo.db')
      : null;
    const q = new QuizService(file);
    await q.open();
    return q;
  }

  private async open(): Promise<void> {
    this.s = await buildStandIn({
      dbFile: this.file ?? ':memory:',
      testMode: true,
      distDir: null,
      log: () => undefined,
      now: () => Date.now() + this.offset,
    });
    for (const id of STUDENTS)
      this.s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token(id), id);
    await this.s.app.listen({ port: 0, host: '127.0.0.1' });
    const addr = this.s.app.server.address();
    this.port = typeof addr === 'object' && addr ? addr.port : 0;
  }

  /** Moves the service's clock on. */
  advance(ms: number): void {
    this.offset += ms;
  }

  /** The service stops (every link with it) and starts again on the same database. */
  async restart(): Promise<void> {
    if (!this.file) throw new Error('Only a service on disk can be restarted.');
    await this.closeService();
    await this.open();
  }

  private async closeService(): Promise<void> {
    while (this.sockets.length) this.sockets.pop()!.close();
    await this.s.close();
  }

  async close(): Promise<void> {
    await this.closeService();
    if (this.file) fs.rmSync(path.dirname(this.file), { recursive: true, force: true });
  }

  async get(userId: number, base: 'main' | 'quiz', op: string, query: Record<string, string | number> = {}) {
    const qs = new URLSearchParams({ token: token(userId), user_id: String(userId) });
    for (const [k, v] of Object.entries(query)) qs.set(k, String(v));
    const res = await this.s.app.inject({ method: 'GET', url: `/api/${base}/${op}?${qs}` });
    return { status: res.statusCode, body: res.json() as Row };
  }

  quiz(quizId: number): QuizFacts {
    const row = this.s.db.prepare('SELECT data FROM quizzes WHERE id = ?').get(quizId) as { data: string };
    const q = JSON.parse(row.data) as QuizFacts;
    return { ...q, coin: Number(q.coin), questions: q.questions ?? [] };
  }

  /** A question's answer: its key, or an option id that is not. */
  private answer(q: Question, right: boolean): string {
    return right ? String(q.answer) : String(q.answer) === '1' ? '2' : '1';
  }

  /** The solo game's question set, as the quiz page loads it before every game. */
  freshSet(userId: number, quizId: number) {
    return this.get(userId, 'quiz', 'quiz-start', { class_id: 10, quiz_id: quizId, game_type: 'solo' });
  }

  /** One solo answer, as the play screen saves it. */
  soloSave(userId: number, quizId: number, q: Question, right: boolean) {
    return this.get(userId, 'quiz', 'quiz-progress-save', {
      quiz_id: quizId,
      quesID: q.question_id,
      ans: this.answer(q, right),
      time: 3,
      question_type: String(q.category),
    });
  }

  /** A solo game from its fresh set: the first `upTo` questions answered (all by default), no end. */
  async soloAnswers(userId: number, quizId: number, right: boolean, upTo?: number): Promise<void> {
    await this.freshSet(userId, quizId);
    for (const q of this.quiz(quizId).questions.slice(0, upTo)) {
      const saved = await this.soloSave(userId, quizId, q, right);
      if (saved.status !== 200) throw new Error(`save ${q.question_id}: ${saved.status}`);
    }
  }

  soloEnd(userId: number, quizId: number) {
    return this.get(userId, 'quiz', 'quiz-end', {
      quiz_id: quizId,
      allQuestions: this.quiz(quizId).questions.length,
    });
  }

  sock(userId: number): Socket {
    const c = connect(`http://127.0.0.1:${this.port}`, {
      transports: ['websocket'],
      auth: { token: token(userId), userId },
      forceNew: true,
    });
    this.sockets.push(c);
    return c;
  }

  /** A room of the quiz with its host and players in it, started. */
  async startedRoom(hostId: number, quizId: number, playerIds: number[]): Promise<RoomGame> {
    const made = await this.get(hostId, 'quiz', 'join_host', {
      quiz_id: quizId,
      user_name: `Host ${hostId}`,
      is_enable_timer: 1,
      is_random_question: 0,
      is_random_option: 0,
    });
    const game: RoomGame = {
      code: String(made.body.game_room_code),
      quizId,
      hostId,
      sockets: new Map([[hostId, this.sock(hostId)]]),
      rpid: new Map(),
    };
    await ask(game.sockets.get(hostId)!, 'joinHost', { host_id: hostId, game_room_code: game.code });
    for (const id of playerIds) {
      const joined = await this.get(id, 'quiz', 'Join_Team', {
        quiz_id: quizId,
        user_name: `Player ${id}`,
        game_pin_id: hostId,
        gameroom_code: game.code,
      });
      game.rpid.set(id, Number(joined.body.player_id));
      game.sockets.set(id, this.sock(id));
      await ask(game.sockets.get(id)!, 'joinRoom', { rpid: game.rpid.get(id), game_room_code: game.code });
    }
    await ask(game.sockets.get(hostId)!, 'startQuiz', { gpid: hostId, game_room_code: game.code });
    return game;
  }

  /** A member's every answer in the room game, the last one saved as the last. */
  async roomAnswers(game: RoomGame, userId: number, right: boolean): Promise<void> {
    const questions = this.quiz(game.quizId).questions;
    for (const [i, q] of questions.entries()) {
      await this.get(userId, 'quiz', 'quiz-progress-save', {
        quiz_id: game.quizId,
        quesID: q.question_id,
        ans: this.answer(q, right),
        time: 3,
        question_type: String(q.category),
        room_code: game.code,
        allQuestions: i + 1,
      });
    }
  }

  endRoom(game: RoomGame) {
    return ask(game.sockets.get(game.hostId)!, 'endQuiz', {
      game_room_code: game.code,
      quiz_id: game.quizId,
    });
  }

  /** The score card a play shows: the latest solo play's, or a room game's. */
  async card(userId: number, quizId: number, roomCode?: string) {
    const r = await this.get(userId, 'quiz', 'User-Score', {
      quiz_id: quizId,
      ...(roomCode ? { room_code: roomCode } : {}),
    });
    return r.status === 200 ? (r.body.data as Row) : null;
  }

  /** What the wallet's history holds for the quiz: one row per credit. */
  credits(userId: number, quizId: number): [string, number][] {
    const name = this.quiz(quizId).name;
    return (
      this.s.db
        .prepare(
          'SELECT coin_type, coin_value FROM coin_entries WHERE user_id = ? AND source_name = ? ORDER BY id',
        )
        .all(userId, name) as { coin_type: string; coin_value: number }[]
    ).map((e) => [e.coin_type, e.coin_value]);
  }
}

export const ask = (c: Socket, event: string, payload: object) =>
  new Promise<Row>((resolve) => c.emit(event, payload, resolve));
