// Starts the real stand-in in-process on this Jest worker's port, with a fresh database.
import { buildStandIn, type StandIn } from '../../server/src/app';

export async function startStandIn(): Promise<StandIn> {
  const port = Number(new URL(process.env.ORBILO_ORIGIN!).port);
  const standIn = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: null,
    log: () => undefined,
  });
  await standIn.app.listen({ port, host: '127.0.0.1' });
  return standIn;
}
