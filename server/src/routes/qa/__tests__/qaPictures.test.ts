// The board's stored pictures: each student's budget of them, and the drop of those no post shows.
import { buildStandIn, type StandIn } from '../../../app';
import { realLimits, type Limits } from '../../../domain/limits';

/**
 * Shared by the helpers below. A test has to await open before it uploads or queries, since open
 * assigns this and afterEach closes it.
 */
let s: StandIn;
/**
 * The argument is spread after pictureLimits, so a test's own limit wins. pictureLimits is
 * declared further down, which works because it is read only when a test calls this.
 */
const open = async (limits: Partial<Limits> = {}) => {
  s = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: null,
    log: () => undefined,
    limits: { ...pictureLimits, ...limits },
  });
  // Users 1 and 2 get known tokens, which upload and the answer payloads send back. An UPDATE that
  // matches no row raises no error, so both users have to be in the seeded tables already.
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-diya' WHERE id = 2").run();
};
afterEach(async () => {
  // Puts the real Date.now back; otherwise a clock moved by one test would carry over into the
  // next.
  jest.restoreAllMocks();
  await s.close();
});

const pictureLimits: Partial<Limits> = {
  picturesPerWindow: realLimits.picturesPerWindow,
  pictureBytesPerWindow: realLimits.pictureBytesPerWindow,
  pictureWindowMs: realLimits.pictureWindowMs,
  unclaimedPictureMs: realLimits.unclaimedPictureMs,
};

/**
 * The same boundary has to stand in the content-type header, before each part and in the closing
 * line, or the body cannot be split.
 */
const b = '----pic';
const text = (name: string, value: string) =>
  `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/** A PNG of `size` bytes: its signature, then filler. */
const png = (size: number) =>
  Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(size - 8, 7)]);

/**
 * Builds the multipart body by hand. The text is joined to the picture as buffers, so the
 * picture's bytes are never re-encoded as a string, and the token sent is the one open gave to
 * that user.
 */
function upload(who: 1 | 2, picture: Buffer) {
  const token = who === 1 ? 'tok-aarav' : 'tok-diya';
  return s.app.inject({
    method: 'POST',
    url: '/api/qa/save-image',
    headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    payload: Buffer.concat([
      Buffer.from(
        text('token', token) +
          text('user_id', String(who)) +
          text('qa_user_id', String(who)) +
          `--${b}\r\nContent-Disposition: form-data; name="upload"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
        'latin1',
      ),
      picture,
      Buffer.from(`\r\n--${b}--\r\n`, 'latin1'),
    ]),
  });
}

/**
 * Counts rows in the table itself, so a test sees what was stored and not just what a reply
 * claimed.
 */
const storedOf = (userId: number) =>
  (s.db.prepare('SELECT COUNT(*) AS n FROM qa_images WHERE userid = ?').get(userId) as { n: number }).n;

/** Moves the stand-in's clock on by `ms` from whatever it reads now. */
function advanceClock(ms: number) {
  // Read before the spy is set, so on a clock already moved a second call adds to the first. From
  // then on the clock stands still at the new time until the mocks are restored.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe('picture budget', () => {
  // This comes to 8283750.4, and the buffer drops the fraction, so each picture has 8,283,750
  // bytes.
  const SIZE = 7.9 * 1024 * 1024;
  // In the second case the limit is 28,993,126 bytes. Three pictures take 24,851,250 and fit; a
  // fourth would bring the sum to 33,135,000, so it is refused although the limit is not yet
  // reached.
  it.each([
    ['by count', { picturesPerWindow: 3 }, 3, 1000],
    [
      'by bytes, the picture that would pass them',
      { pictureBytesPerWindow: Math.floor(3.5 * SIZE) },
      3,
      SIZE,
    ],
  ])(
    'past it (%s) a picture is refused with the wait, and stored again once the window has passed',
    async (_label, limits, fits, size) => {
      await open(limits);
      // The uploads are awaited one at a time, so which of them is the first past the budget is
      // certain.
      for (let n = 0; n < fits; n++) expect((await upload(1, png(size))).statusCode).toBe(200);
      const refused = await upload(1, png(size));
      expect([refused.statusCode, refused.json().message]).toEqual([
        429,
        expect.stringMatching(/^Too many pictures for now\. Please try again in \d+ minutes?\.$/),
      ]);
      // The refused picture must leave no row behind.
      expect(storedOf(1)).toBe(fits);
      // Another student's budget is his own.
      expect((await upload(2, png(size))).statusCode).toBe(200);

      // One second more than the window, so the pictures stored above have all fallen out of it.
      advanceClock(realLimits.pictureWindowMs + 1000);
      expect((await upload(1, png(size))).statusCode).toBe(200);
    },
  );

  it('30 pictures of 7.9 MB in a row are not all stored', async () => {
    await open();
    const statuses: number[] = [];
    // The statuses are collected rather than checked one by one, because the point at which
    // refusals begin depends on the real limits.
    for (let n = 0; n < 30; n++) statuses.push((await upload(1, png(SIZE))).statusCode);
    expect(statuses).toContain(429);
    expect(storedOf(1) * SIZE).toBeLessThanOrEqual(realLimits.pictureBytesPerWindow);
  });
});

describe('pictures no post shows', () => {
  it('are dropped once old, while a picture an answer shows stays', async () => {
    await open();
    // Both pictures have the same owner, size and age, so only the answer below can explain why
    // one stays and the other goes.
    const posted = (await upload(1, png(64))).json().img_path as string;
    const loose = (await upload(1, png(64))).json().img_path as string;
    const answer = await s.app.inject({
      method: 'POST',
      url: '/api/qa/answered-question',
      payload: {
        token: 'tok-aarav',
        user_id: '1',
        qa_user_id: '1',
        type: 'A',
        parent_id: 101,
        content: `<p>The circuit, drawn:</p><img src="${posted}">`,
        notify: 0,
      },
    });
    expect(answer.statusCode).toBe(200);
    // Each at the address its owner was handed.
    const served = async (address: string) => {
      // The reply holds a full URL, while inject needs a path. The query is kept because it
      // carries the owner's key, without which an unposted picture gives 404.
      const { pathname, search } = new URL(address);
      return (await s.app.inject({ method: 'GET', url: pathname + search })).statusCode;
    };

    // Within the time a student takes to write a post, nothing is dropped.
    advanceClock(realLimits.unclaimedPictureMs / 2);
    // The other student uploads here, so user 1's count of 2 is not changed by this picture.
    await upload(2, png(64));
    expect([await served(posted), storedOf(1)]).toEqual([200, 2]);

    // Without this the next move would start from the clock already moved by half the period, and
    // add up to one and a half periods.
    jest.restoreAllMocks();
    advanceClock(realLimits.unclaimedPictureMs + 1000);
    await upload(2, png(64));
    expect([await served(posted), await served(loose)]).toEqual([200, 404]);
  });
});

describe('who may see a stored picture', () => {
  const fetch = async (url: string) => {
    const res = await s.app.inject({ method: 'GET', url });
    return { status: res.statusCode, bytes: res.rawPayload.length };
  };
  // Answers question 101 as user 1, who also owns the pictures whose addresses are passed in.
  const answer = (content: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/qa/answered-question',
      payload: {
        token: 'tok-aarav',
        user_id: '1',
        qa_user_id: '1',
        type: 'A',
        parent_id: 101,
        content,
        notify: 0,
      },
    });

  it('is stored under a name nobody can count to, and unposted only its owner sees it', async () => {
    await open();
    const addresses = [];
    for (let n = 0; n < 3; n++)
      addresses.push(new URL((await upload(1, png(640))).json().img_path as string));
    const names = addresses.map((a) => a.pathname.replace('/stand-in/qa-media/', ''));
    // The expected list is made from names itself, so it matches in length whatever that is; the
    // check on the set below is what proves there are three.
    expect(names).toEqual(names.map(() => expect.stringMatching(/^[0-9a-f]{32}\.png$/)));
    // The three pictures have identical bytes, so a name worked out from the content alone would
    // fail here.
    expect(new Set(names).size).toBe(3);
    // The counted addresses of before lead nowhere.
    const ids = s.db.prepare('SELECT id FROM qa_images').all() as { id: number }[];
    for (const { id } of ids) expect((await fetch(`/stand-in/qa-media/upload-${id}.png`)).status).toBe(404);

    const [mine] = addresses;
    // The owner, at the address she was handed, sees it in her editor.
    expect(await fetch(mine!.pathname + mine!.search)).toEqual({ status: 200, bytes: 640 });
    // A guest with the name but not her key, or with a key of his own picture, sees nothing.
    expect((await fetch(mine!.pathname)).status).toBe(404);
    const his = new URL((await upload(2, png(64))).json().img_path as string);
    // The name belongs to user 1's picture and the key to user 2's: a valid key opens only the
    // picture it was made for.
    expect((await fetch(mine!.pathname + his.search)).status).toBe(404);

    // Once an answer shows it, anyone may.
    expect((await answer(`<p>The circuit, drawn:</p><img src="${mine!.href}">`)).statusCode).toBe(200);
    expect(await fetch(mine!.pathname)).toEqual({ status: 200, bytes: 640 });
    // Posting one picture does not open the others of the same student.
    expect((await fetch(addresses[1]!.pathname)).status).toBe(404);
  });

  it('a picture stored under its counted name before is still shown where a post shows it', async () => {
    await open();
    // Inserted directly with a NULL name, as a row from the time of counted names; an upload would
    // give it a random one.
    const id = Number(
      s.db
        .prepare("INSERT INTO qa_images (userid, name, mime, data, at) VALUES (1, NULL, 'image/png', ?, ?)")
        .run(png(64), Date.now()).lastInsertRowid,
    );
    // The service starts again on the same tables: older rows keep the name they were shown under.
    s.db.prepare("UPDATE qa_images SET name = 'upload-' || id WHERE name IS NULL").run();
    const address = `/stand-in/qa-media/upload-${id}.png`;
    // A counted name gives no way round the rule: until a post shows the picture, it is not
    // served.
    expect((await fetch(address)).status).toBe(404);
    expect(
      (await answer(`<p>The circuit, drawn:</p><img src="http://127.0.0.1${address}">`)).statusCode,
    ).toBe(200);
    expect((await fetch(address)).status).toBe(200);
  });
});
