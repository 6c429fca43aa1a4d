// The values the build fixed in the app's config (app.config.ts `extra`). The web build writes the
// app's public config into the bundle as text where `process.env.APP_MANIFEST` stands (the text the
// platform's constants module reads); only `extra` is wanted, so that module and what it brings stay
// out of the first scripts.
function manifest(): { extra?: Record<string, unknown> } {
  const text: unknown = process.env.APP_MANIFEST;
  if (typeof text !== 'string') return {};
  try {
    return JSON.parse(text) as { extra?: Record<string, unknown> };
  } catch {
    return {};
  }
}

export const buildExtra: Record<string, unknown> = manifest().extra ?? {};
