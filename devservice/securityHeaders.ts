// The headers a browser needs to hold the web build to what it loads: its
// own host for scripts, data and media, nothing that frames it, and no
// guessing of content types.
import type { FastifyInstance } from 'fastify';

/** Blob and data URLs are the picked, captured and watermarked media; the map is an embedded frame. */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web writes its style sheet at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "frame-src 'self' https://www.openstreetmap.org",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The headers of one answer. Pages that stand in for another site (the
 * payment checkout) keep their own inline script, so the app's policy is
 * not theirs; frame and type protection hold everywhere.
 */
export function securityHeaders(path: string, ownPolicyPrefixes: readonly string[]): Record<string, string> {
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
  };
  if (!ownPolicyPrefixes.some((prefix) => path.startsWith(prefix))) headers['content-security-policy'] = WEB_APP_POLICY;
  return headers;
}

export function registerSecurityHeaders(app: FastifyInstance, ownPolicyPrefixes: readonly string[]): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0] ?? '';
    for (const [name, value] of Object.entries(securityHeaders(path, ownPolicyPrefixes))) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });
}
