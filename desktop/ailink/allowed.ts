import type { IncomingMessage } from "node:http";

const ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * Only this computer, addressed by a loopback name, may use the endpoint: the
 * Host must name loopback with the endpoint's port (so a web page reaching us
 * through another name of the computer is refused), and an Origin, when sent,
 * must be a loopback origin (so no web page that the user visits gets in).
 */
export function allowed(request: Pick<IncomingMessage, "headers">, port: number): boolean {
  const host = (request.headers.host ?? "").toLowerCase();
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}` && host !== `[::1]:${port}`) return false;
  const origin = request.headers.origin;
  return origin === undefined || ORIGIN.test(origin);
}
