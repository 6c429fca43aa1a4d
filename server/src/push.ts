import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';

/** The stand-in for push delivery: apps register over the socket, messages are sent to them. */
export function attachPush(_app: FastifyInstance, _ctx: StandInContext): void {}
