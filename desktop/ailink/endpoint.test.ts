/*
 * Drives the AI endpoint over real loopback HTTP, with a fake window standing in for the page. A
 * request made by `call` reaches the endpoint, which hands it to the window's `send`; that pushes
 * it into `requests`, and the test answers by id through `endpoint.reply`, which completes the
 * HTTP response. A test must therefore wait with `handed` before it replies, since a reply to an
 * unknown id is ignored. The port, endpoint, timers and window are rebuilt before each test, while
 * the start and stop sequences at the end create endpoints of their own.
 */
import { request } from "node:http";
import { createServer } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freePort, PORT_TRIES, portTaken, startOnFreePort } from "../../test/freePort";
import type { ShellWindow } from "../platform/shellPlatform";
import { createAiEndpoint, MAX_BODY, MAX_WAITING, type AiEndpoint, type EndpointTimers } from "./endpoint";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Never rejects: a refused or cut connection resolves to "dropped", so tests can compare it like
 * any other outcome. Headers in `opts` are spread last and so replace the default Host and
 * Content-Type.
 */
function call(
  port: number,
  opts: { method?: string; path?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply | "dropped"> {
  return new Promise((resolve) => {
    // `agent: false` gives the call a connection of its own. A pooled keep-alive socket could
    // outlive one call and blur what a later call says about a stopped server.
    const req = request(
      {
        host: "127.0.0.1",
        port,
        method: opts.method ?? "POST",
        path: opts.path ?? "/mcp",
        agent: false,
        headers: { Host: `127.0.0.1:${port}`, "Content-Type": "application/json", ...opts.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
      },
    );
    req.on("error", () => resolve("dropped"));
    req.end(opts.body);
  });
}

/**
 * Compared as exact text with the endpoint's body, so the key order here matters as much as the
 * values.
 */
const frame = (message: string) => JSON.stringify({ jsonrpc: "2.0", id: null, error: { code: -32000, message } });

/** Timers that fire only when the test says so. */
function manualTimers(): EndpointTimers & { fireAll(): void; pending(): number } {
  // Keeps callbacks by handle and ignores the delay, so a 60-second wait can run out at once and
  // `pending` shows whether a timer was left behind.
  const due = new Map<number, () => void>();
  let next = 0;
  return {
    set(callback) {
      due.set(++next, callback);
      return next;
    },
    clear: (handle) => due.delete(handle as number),
    fireAll() {
      // Copied and cleared before anything runs, so a timer set by one of these callbacks stays
      // for the next `fireAll`.
      const all = [...due.values()];
      due.clear();
      all.forEach((f) => f());
    },
    pending: () => due.size,
  };
}

let port: number;
let endpoint: AiEndpoint;
let timers: ReturnType<typeof manualTimers>;
let requests: Array<{ id: number; body: string }>;
/**
 * The endpoint asks for the window anew on each request, so a test can change this or `destroyed`
 * while the server runs.
 */
let win: ShellWindow | null;
let destroyed: boolean;

beforeEach(async () => {
  timers = manualTimers();
  requests = [];
  destroyed = false;
  win = {
    isDestroyed: () => destroyed,
    send: (_channel, payload) => requests.push(payload as { id: number; body: string }),
    restoreAndFocus: () => {},
  };
  endpoint = createAiEndpoint({ getWindow: () => win, timers });
  port = await startOnFreePort((p) => endpoint.start(p));
});

// Also fits tests that have already stopped the endpoint: with no current run, stop just returns
// the promise of the earlier closings.
afterEach(() => endpoint.stop());

/** Waits until the page has been handed `n` requests. */
const handed = (n: number) => vi.waitFor(() => expect(requests).toHaveLength(n), { timeout: 10_000, interval: 5 });

describe("AI endpoint answers", () => {
  // Columns are name, call options, status, expected body and extra headers. An undefined body
  // means an empty response without a content type, as for the 405.
  it.each<[string, Parameters<typeof call>[1], number, string | undefined, Record<string, string>?]>([
    ["GET /mcp", { method: "GET" }, 405, undefined, { allow: "POST" }],
    ["GET /other", { method: "GET", path: "/other" }, 404, frame("Not found: the address is /mcp")],
    ["POST /", { path: "/" }, 404, frame("Not found: the address is /mcp")],
    ["Host of a network address", { headers: { Host: `192.168.1.20:PORT` } }, 403, frame("Forbidden")],
    ["Host localhost without port", { headers: { Host: "localhost" } }, 403, frame("Forbidden")],
    ["Host on another port", { headers: { Host: "127.0.0.1:1" } }, 403, frame("Forbidden")],
    ["Origin null", { headers: { Origin: "null" } }, 403, frame("Forbidden")],
    ["Origin of a web site", { headers: { Origin: "https://evil.example" } }, 403, frame("Forbidden")],
    ["Origin with a path", { headers: { Origin: "http://localhost:3000/x" } }, 403, frame("Forbidden")],
    ["Origin naming loopback as a subdomain", { headers: { Origin: "http://localhost.evil.example" } }, 403, frame("Forbidden")],
    ["form-style body", { headers: { "Content-Type": "text/plain" }, body: "{}" }, 415, frame("Unsupported media type: the body must be application/json")],
    ["no content type", { headers: { "Content-Type": "" }, body: "{}" }, 415, frame("Unsupported media type: the body must be application/json")],
  ])("%s", async (_name, opts, status, body, headers = {}) => {
    // The table is built before `beforeEach` has picked a port, so rows write PORT and the real
    // number goes in here: "localhost:PORT" becomes "localhost:5000" when the port is 5000.
    const h = Object.fromEntries(Object.entries(opts?.headers ?? {}).map(([k, v]) => [k, v.replace("PORT", String(port))]));
    const reply = await call(port, { ...opts, headers: h });
    if (reply === "dropped") throw new Error("connection dropped");
    expect(reply.status).toBe(status);
    expect(reply.headers["cache-control"]).toBe("no-store");
    expect(reply.headers["content-type"]).toBe(body === undefined ? undefined : "application/json");
    expect(reply.body).toBe(body ?? "");
    for (const [k, v] of Object.entries(headers)) expect(reply.headers[k]).toBe(v);
    // A refusal must come before the hand-over, so the page sees none of these requests.
    expect(requests).toEqual([]);
  });

  it.each([
    ["Host localhost", { Host: "localhost:PORT" }],
    ["Host [::1]", { Host: "[::1]:PORT" }],
    ["Host in capitals", { Host: "LOCALHOST:PORT" }],
    ["Origin of loopback on any port", { Origin: "http://localhost:5173" }],
    ["Origin https 127.0.0.1", { Origin: "HTTPS://127.0.0.1" }],
    ["JSON type with parameters", { "Content-Type": "application/json; charset=utf-8" }],
  ])("passes %s to the page and answers its reply", async (_name, headers) => {
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace("PORT", String(port))]));
    // The query shows that the path is compared only up to the "?": "/mcp?x=1" counts as "/mcp".
    const pending = call(port, { path: "/mcp?x=1", headers: h, body: '{"jsonrpc":"2.0","id":1,"method":"ping"}' });
    await handed(1);
    expect(requests[0].body).toBe('{"jsonrpc":"2.0","id":1,"method":"ping"}');
    endpoint.reply(requests[0].id, '{"jsonrpc":"2.0","id":1,"result":{}}');
    const reply = await pending;
    if (reply === "dropped") throw new Error("connection dropped");
    expect([reply.status, reply.headers["content-type"], reply.body]).toEqual([200, "application/json", '{"jsonrpc":"2.0","id":1,"result":{}}']);
  });
});

describe("AI endpoint requests", () => {
  it("gives each request a rising id and answers replies in any order, each once", async () => {
    const a = call(port, { body: '"a"' });
    const b = call(port, { body: '"b"' });
    await handed(2);
    // Two connections may arrive in either order and ids follow arrival, so the pair is told apart
    // by body, and the ids are checked as a set.
    const [ra, rb] = [...requests].sort((x, y) => x.body.localeCompare(y.body));
    expect(new Set([ra.id, rb.id])).toEqual(new Set([1, 2]));
    endpoint.reply(rb.id, "B");
    // Null is answered with 202. It also removes the waiting entry, so the "late" reply on the
    // next line finds nothing and cannot write to a finished response.
    endpoint.reply(ra.id, null);
    endpoint.reply(ra.id, "late");
    expect(await b).toMatchObject({ status: 200, body: "B" });
    const first = await a;
    expect(first).toMatchObject({ status: 202, body: "" });
    // If the call was dropped, the expression is false rather than undefined, so the check fails
    // instead of passing by accident.
    expect(first !== "dropped" && first.headers["content-type"]).toBeUndefined();
    expect(timers.pending()).toBe(0);
  });

  it("answers an empty reply with 204, without a body or content type", async () => {
    const pending = call(port, { body: '{"id":1}' });
    await handed(1);
    // An empty string differs from null: it gives 204, where null gives 202.
    endpoint.reply(requests[0].id, "");
    const reply = await pending;
    expect(reply).toMatchObject({ status: 204, body: "" });
    expect(reply !== "dropped" && reply.headers["content-type"]).toBeUndefined();
  });

  it.each([
    ["a notification", '{"jsonrpc":"2.0","method":"notifications/initialized"}'],
    ["a notification with id null", '{"jsonrpc":"2.0","id":null,"method":"notifications/cancelled"}'],
    ["a batch of notifications", '[{"jsonrpc":"2.0","method":"a"},{"jsonrpc":"2.0","method":"b"}]'],
  ])("answers %s with 202 at once and still hands it to the page", async (_name, body) => {
    // Resolves without any `endpoint.reply`, which is the proof that the client is not kept
    // waiting. The hand-over comes before the 202, so `requests` is already filled when the answer
    // arrives.
    const reply = await call(port, { body });
    expect(reply).toMatchObject({ status: 202, body: "" });
    expect(requests.map((r) => r.body)).toEqual([body]);
    expect(timers.pending()).toBe(0);
    // The page's reply to it, if any, finds nobody waiting.
    endpoint.reply(requests[0].id, "late");
  });

  it.each([
    ["a request", '{"jsonrpc":"2.0","id":7,"method":"tools/list"}'],
    ["a batch holding a request", '[{"jsonrpc":"2.0","method":"a"},{"jsonrpc":"2.0","id":1,"method":"b"}]'],
    ["a body that is not JSON", "{oops"],
  ])("keeps %s waiting for the page", async (_name, body) => {
    // Text that does not parse cannot be shown to be a notification, so it waits like a request
    // and the page decides what to answer.
    const pending = call(port, { body });
    await handed(1);
    expect(timers.pending()).toBe(1);
    endpoint.reply(requests[0].id, "ok");
    expect(await pending).toMatchObject({ status: 200, body: "ok" });
  });

  it(`lets at most ${MAX_WAITING} requests wait; one more is answered busy at once`, async () => {
    // Fills every place: with a limit of 32, the ids run from 0 to 31 and none is answered yet.
    const pending = Array.from({ length: MAX_WAITING }, (_, i) => call(port, { body: `{"id":${i}}` }));
    await handed(MAX_WAITING);
    expect(await call(port, { body: '{"id":"extra"}' })).toMatchObject({
      status: 503,
      body: frame("Korvel is busy: too many requests are waiting"),
    });
    expect(requests).toHaveLength(MAX_WAITING);
    // Frees one place at once, because the entry is removed before its answer is written. The next
    // request is then the 33rd handed over, while the refused one was never counted.
    endpoint.reply(requests[0].id, "done");
    const next = call(port, { body: '{"id":"next"}' });
    await handed(MAX_WAITING + 1);
    // Includes the first request, already answered; its second reply is ignored.
    for (const r of requests) endpoint.reply(r.id, "x");
    await Promise.all([...pending, next]);
  });

  it("answers 504 when the page does not reply in time and ignores a late reply", async () => {
    const pending = call(port, { body: "{}" });
    await handed(1);
    // Runs the wait's callback, which removes the entry before it answers 504, so the reply below
    // has nothing left to answer.
    timers.fireAll();
    expect(await pending).toMatchObject({ status: 504, body: frame("Korvel did not answer in time") });
    endpoint.reply(requests[0].id, "late");
  });

  it("answers 503 while the window is missing or destroyed", async () => {
    destroyed = true;
    expect(await call(port, { body: "{}" })).toMatchObject({ status: 503, body: frame("The Korvel window is closed") });
    // The two cases are separate: first a window that exists but reports itself destroyed, then no
    // window at all.
    win = null;
    expect(await call(port, { body: "{}" })).toMatchObject({ status: 503 });
    expect(requests).toEqual([]);
  });

  it("hands a body of exactly the limit to the page and drops the connection one byte over it", async () => {
    // Spaces take one byte each in UTF-8, so the string length checked below equals the byte
    // count, 1,048,576. A body of blanks is not valid JSON, so it waits for a reply.
    const exact = call(port, { body: Buffer.alloc(MAX_BODY, 0x20) });
    await handed(1);
    expect(requests[0].body).toHaveLength(MAX_BODY);
    endpoint.reply(requests[0].id, "ok");
    expect(await exact).toMatchObject({ status: 200 });
    // At 1,048,577 bytes the endpoint destroys the socket without writing a status, so the client
    // sees a broken connection and not a 413.
    expect(await call(port, { body: Buffer.alloc(MAX_BODY + 1, 0x20) })).toBe("dropped");
    expect(requests).toHaveLength(1);
  });

  it("answers waiting requests when stopped, then refuses connections; ids keep rising", async () => {
    const pending = call(port, { body: "{}" });
    await handed(1);
    // Stop answers whatever is waiting before it closes the server, and settles only once the
    // server has closed, so the next call is refused.
    await endpoint.stop();
    expect(await pending).toMatchObject({ status: 200, body: frame("AI LINK was turned off") });
    expect(await call(port, { body: "{}" })).toBe("dropped");
    expect(endpoint.serverPort()).toBe(0);
    expect(await endpoint.start(port)).toEqual({ ok: true });
    const next = call(port, { body: "{}" });
    // `requests` still holds the one from before the stop, so two entries mean one new request.
    await handed(2);
    // The counter belongs to the endpoint and not to one server run, so a reply meant for request
    // 1 can never reach a request made after a restart.
    expect(requests[1].id).toBe(2);
    endpoint.reply(2, "x");
    await next;
  });
});

describe("AI endpoint start", () => {
  // Accepted ports are whole numbers from 1024 to 65535: the first three values fall outside that
  // range, and the last two are not integers.
  it.each([80, 1023, 65536, 1024.5, NaN])("refuses the port %s", async (bad) => {
    expect(await endpoint.start(bad)).toEqual({ ok: false, error: "BAD_PORT" });
    // The port is checked before the current run is retired, so a bad value leaves the running
    // server as it was.
    expect(endpoint.serverPort()).toBe(port);
  });

  it("keeps one server for two starts on the same port, also when they overlap", async () => {
    expect(await endpoint.start(port)).toEqual({ ok: true });
    await endpoint.stop();
    // The first start records its run before it returns, so the second finds the same port there
    // and shares its promise instead of binding again.
    const both = await Promise.all([endpoint.start(port), endpoint.start(port)]);
    expect(both).toEqual([{ ok: true }, { ok: true }]);
  });

  it("reports a port held by another program as EADDRINUSE", async () => {
    const other = createAiEndpoint({ getWindow: () => win });
    // This endpoint has never served the port, so it reports the error at once; only a port it has
    // let go itself is tried again.
    expect(await other.start(port)).toEqual({ ok: false, error: "EADDRINUSE" });
  });

  it("takes back a port it let go that something still holds for a moment", async () => {
    const rebind = manualTimers();
    const own = createAiEndpoint({ getWindow: () => win, timers: rebind });
    const holder = createServer();
    let p = 0;
    for (let tries = 1; ; tries++) {
      // The port must have been served and closed by this same endpoint, or a held port would end
      // the start with EADDRINUSE.
      p = await startOnFreePort((q) => own.start(q));
      await own.stop();
      // what a child process forked just then does: hold the closed server's socket until it starts its program
      const held = await new Promise<boolean>((resolve) => {
        holder.once("error", () => resolve(false));
        holder.listen(p, "127.0.0.1", () => resolve(true));
      });
      if (held) break;
      if (tries === PORT_TRIES) throw new Error(`port ${p} was taken by another program`);
    }
    // Not awaited, because it cannot settle until the port is free and the retry timer has fired.
    const started = own.start(p);
    // it met the held port and waits to try again
    await vi.waitFor(() => expect(rebind.pending()).toBe(1), { timeout: 10_000, interval: 5 });
    // The holder must be gone before the timer fires; otherwise the retry meets the held port
    // again and sets another timer.
    await new Promise<void>((resolve) => holder.close(() => resolve()));
    rebind.fireAll();
    expect(await started).toEqual({ ok: true });
    expect(await listening(p)).toBe(true);
    await own.stop();
  });

  it("moves to another port, stopping the old endpoint", async () => {
    const second = await startOnFreePort((p) => endpoint.start(p));
    // A start on a new port waits for the old server to close before binding, so the old port is
    // already refused here.
    expect(await call(port, { body: "{}" })).toBe("dropped");
    expect(endpoint.serverPort()).toBe(second);
  });
});

/**
 * True when a server answers HTTP on the port. A bare TCP connect is not
 * enough: a child process spawned elsewhere holds a copy of a closed server's
 * socket until it starts its program, and the system accepts connections for it meanwhile.
 */
async function listening(p: number): Promise<boolean> {
  // The endpoint answers a GET with 405, which is enough: any HTTP status proves a live server,
  // and the page is not involved.
  return (await call(p, { method: "GET" })) !== "dropped";
}

type Call = "start a" | "start b" | "stop";
type Gap = "at once" | "next turn" | "after it settled";

const CALLS: Call[] = ["start a", "start b", "stop"];
const GAPS: Gap[] = ["at once", "next turn", "after it settled"];
/**
 * Three calls in three positions give 27 sequences, and two gaps of three kinds give 9 pairs: 243
 * cases in all.
 */
const sequences = CALLS.flatMap((x) => CALLS.flatMap((y) => CALLS.map((z) => [x, y, z])));
const gapPairs = GAPS.flatMap((g) => GAPS.map((h) => [g, h]));

describe("AI endpoint start and stop in every order", () => {
  const cases = sequences.flatMap((calls) => gapPairs.map((gaps) => ({ calls, gaps })));

  it.each(cases.map((c) => [`${c.calls[0]}, ${c.gaps[0]} ${c.calls[1]}, ${c.gaps[1]} ${c.calls[2]}`, c] as const))(
    "%s: the last call wins, then a stop leaves nothing listening",
    async (_name, { calls, gaps }) => {
      for (let tries = 1; ; tries++) {
        const ports = { a: await freePort(), b: await freePort() };
        // With equal ports "start a" and "start b" would be the same call, and a move between
        // ports would go unchecked.
        if (ports.a === ports.b) ports.b = await freePort();
        const ep = createAiEndpoint({ getWindow: () => win });
        const results: Array<Promise<unknown>> = [];
        for (let i = 0; i < calls.length; i++) {
          // `gaps[i - 1]` is the pause before call `i`. "At once" matches neither line, so that
          // call is made in the same turn as the one before.
          if (i > 0 && gaps[i - 1] === "next turn") await new Promise((r) => setImmediate(r));
          if (i > 0 && gaps[i - 1] === "after it settled") await results[i - 1];
          const c = calls[i];
          // The promise is stored, not awaited, so that a later call can overtake one still
          // binding or closing.
          results.push(c === "stop" ? ep.stop() : ep.start(ports[c === "start a" ? "a" : "b"]));
        }
        const outcomes = await Promise.all(results);
        // another program took a port between the look and the bind: once more on fresh ones
        if (outcomes.some(portTaken) && tries < PORT_TRIES) {
          // Closes whatever this attempt left open before the case runs again with a new endpoint.
          // On the last try the loop goes on to the checks, which then show the real outcome.
          await ep.stop();
          continue;
        }
        const last = calls[calls.length - 1];
        const wanted = last === "stop" ? null : last === "start a" ? ports.a : ports.b;
        // Just the last start has a fixed outcome. An earlier one may succeed or give STOPPED,
        // depending on the gap: "start a" followed at once by "start b" is retired before it
        // binds.
        if (wanted !== null) expect(outcomes[outcomes.length - 1]).toEqual({ ok: true });
        expect(ep.serverPort()).toBe(wanted ?? 0);
        // With "start a" last, this expects [true, false]. With stop last, `wanted` is null and
        // equals neither port, so both must be silent.
        expect([await listening(ports.a), await listening(ports.b)]).toEqual([wanted === ports.a, wanted === ports.b]);

        await ep.stop();
        expect(ep.serverPort()).toBe(0);
        // Asks both ports again, since a server that was overtaken but never closed would show up
        // here even though `serverPort` reads 0.
        expect([await listening(ports.a), await listening(ports.b)]).toEqual([false, false]);
        return;
      }
    },
  );
});
