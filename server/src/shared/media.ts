// Request plumbing the areas that hand out media share: the origin a reply's addresses are built on,
// and byte-range replies, so a player can seek.
import type { FastifyReply, FastifyRequest } from 'fastify';

export function originOf(req: FastifyRequest): string {
  const host =
    typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host)
      ? req.headers.host
      : 'localhost';
  return `${req.protocol}://${host}`;
}

/** A buffer as a byte-range reply: the whole, or the one range asked for. */
export function sendRange(reply: FastifyReply, body: Buffer, range: string | undefined) {
  void reply.header('Accept-Ranges', 'bytes').type('video/webm').header('Cache-Control', 'no-cache');
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(body);
  const size = body.length;
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  start = Math.max(0, start);
  if (start > end || start >= size) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  end = Math.min(end, size - 1);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(body.subarray(start, end + 1));
}
