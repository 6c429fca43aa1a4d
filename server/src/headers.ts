// Security headers for the web build and the API. The page may load only what the build itself
// loads; formula and player frames start from the frame shell, whose pages bring their own policy.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

const FRAME_SHELL = '/vendor/frame.html';
const CHECKOUT_PAGE = '/stand-in/checkout';

/** Origins the build was pointed at instead of its own (see the README's configuration table). */
function configuredOrigins(env: NodeJS.ProcessEnv): string[] {
  const origins = new Set<string>();
  for (const name of ['API_MAIN_URL', 'API_QA_URL', 'API_QUIZ_URL', 'SOCKET_ENDPOINT']) {
    const value = env[name];
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
      origins.add(url.origin);
      origins.add(`${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`);
    } catch {
      // Not an address: the build would not use it either.
    }
  }
  return [...origins];
}

export function appContentPolicy(env: NodeJS.ProcessEnv = process.env): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // React Native for the web writes its styles at run time; the page has its inline reset and
    // loading view.
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", ...configuredOrigins(env)],
    // The formula and player frames come from the app's host; Vimeo players from Vimeo's.
    frameSrc: ["'self'", 'https://player.vimeo.com'],
    workerSrc: ["'self'", 'blob:'],
    // Quiz sounds play from the cached copies the app hands on as blob: addresses.
    mediaSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

export async function registerHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: appContentPolicy() },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Served over plain HTTP on the machine it runs on.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (req, reply) => {
    const url = req.url.split('?')[0];
    if (url === FRAME_SHELL) {
      // The app frames the shell; what the shell is handed carries its own nonce policy.
      reply.header('Content-Security-Policy', "frame-ancestors 'self'; object-src 'none'; base-uri 'none'");
      reply.header('X-Frame-Options', 'SAMEORIGIN');
      // The shell runs sandboxed, with an opaque origin that always has an agent cluster of its
      // own: asking to key it by the app's origin cannot be granted, and the browser warns each time.
      reply.removeHeader('Origin-Agent-Cluster');
    }
    if (url === CHECKOUT_PAGE) {
      // The checkout stands in for an outside page the app shows in a frame of its own.
      reply.header(
        'Content-Security-Policy',
        "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'; object-src 'none'; base-uri 'none'",
      );
      reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
    // Frames with an opaque origin load the packaged typesetters from here.
    if (url.startsWith('/vendor/')) reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });
}
