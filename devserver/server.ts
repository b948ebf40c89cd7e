/*
 * Runs an HTTP server that plays the operator's API, a map service and outside services, and also
 * serves the web export and the dev controls. `handle` checks host and origin, then sends API
 * paths to `logged`, control paths to `devControl`, and other GET or HEAD requests to the assets
 * and web files. `logged` decodes the body, logs the request, takes a fault if one applies, and
 * then gets the reply from `answer`. The handlers share one `DevState`, which the caller also
 * receives. `close` sets a shared `closing` flag that keeps delayed requests from answering late.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { DevState, type Fault, type LoggedRequest } from './state';
import {
  ApiContext, ApiFailure, DevError, SERVICE_PREFIXES, TOKEN_EXPIRED_CODE, applyScenario, devControlExists, findApi, findDevControl, findServiceRoute, paginate,
  type ApiReply, type ApiResult, type ServiceRoute,
} from './registry';
import { buildSeed } from './seed';
import { Messages, localized, pickLocale, say, type Locale } from './messages';
import {
  BodyTooLarge, allowOwnOrigin, decodeNested, formPairs, hostAllowed, originAllowed, originOf, readBody, sendBytes, sendJson, sendText,
} from './http';
import { parseMultipart, servedUpload, storeUpload, type Multipart } from './upload';
import { regeo, district } from './mapService';
import { serveAsset } from './assets';
import { DEFAULT_WEB_ROOT, serveWeb } from './webRoot';
import { junkAnswer, seededRng } from './junk';
import './api';
import './devControls';
import './scenarios';

export type { DevState } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The web export to serve; default `<repo>/dist`. */
  webRoot?: string;
  /** No output at all, not even handler failures. */
  quiet?: boolean;
  /** Told of every SMS code issued. */
  onSms?: (areaCode: string, mobile: string, code: string) => void;
}

/**
 * Handed out only once the server is listening, so `port` is the real one even when port 0 was
 * asked for. `state` is the live object the handlers use, not a copy.
 */
export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  state: DevState;
}

/**
 * The text speaks of a 502, but the `nonjson` fault sends it with status 200, so a client that
 * looks only at the status goes on to parse HTML as JSON.
 */
const NON_JSON_BODY = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>'
  + '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

type JsonAnswer = { status: number; json: unknown };
/**
 * The two shapes are told apart by `'json' in answer`, so an answer made of bytes must not carry a
 * `json` key.
 */
type Answer = JsonAnswer | { status: number; contentType: string; data: Buffer; headers?: Record<string, string> };

function isMultipart(contentType: string): boolean {
  return contentType.toLowerCase().startsWith('multipart/');
}

/** Form pairs back into one body text, so that multipart fields decode with the same nesting rules. */
function encodePairs(pairs: Array<[string, string]>): string {
  // Both sides are escaped so that a value cannot split into further pairs: `['a', 'x&y=1']`
  // becomes `a=x%26y%3D1`, which decodes to one field again.
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  // The constructor seeds the state at once, so the data is complete before the first connection
  // is accepted.
  const state = new DevState({ seed: buildSeed, applyScenario });
  state.onSms = opts.onSms;
  const host = opts.host ?? '127.0.0.1';
  const webRoot = path.resolve(opts.webRoot ?? DEFAULT_WEB_ROOT);
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;
  // A placeholder without a port. It and `port` get their real values after listening, because a
  // free port is known only then.
  let fallbackOrigin = `http://${host}`;
  let port = 0;

  const report = (err: unknown) => {
    if (!opts.quiet) console.error('[devserver]', err);
  };

  /** Waits on the real clock; never resolves once the server is closing. */
  const sleep = (ms: number) => new Promise<void>((resolve) => {
    const t = setTimeout(() => {
      timers.delete(t);
      // When closing, the promise is left pending on purpose: the request waiting on it never
      // resumes and so never writes to a connection that `close` has ended.
      if (!closing) resolve();
    }, ms);
    timers.add(t);
  });

  /** Plays a fault; true when it took over the answer, false when the request goes on (after a delay). */
  async function playFault(fault: Fault, req: IncomingMessage, res: ServerResponse, locale: Locale): Promise<boolean> {
    switch (fault.kind) {
      case 'hang':
        // accepted and never answered; close() ends the connection
        return true;
      case 'drop':
        // Cutting the socket gives the client a network error, with no status line or body to
        // read.
        req.socket.destroy();
        return true;
      case 'nonjson':
        sendBytes(req, res, 200, 'text/html; charset=utf-8', NON_JSON_BODY);
        return true;
      case 'code':
        // The failure sits in the body's `code` while the HTTP status stays 200, as with the other
        // replies that carry an application code. A fault without a code answers 500 in the body.
        sendJson(res, 200, { code: fault.code ?? 500, message: fault.message ?? say(Messages.serverBusy, locale) });
        return true;
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        return false;
      case 'junk':
        // answered by `logged`, which needs the true answer first
        return false;
    }
  }

  /**
   * Runs an endpoint and fills in what every reply shares: the login check of member endpoints,
   * `code` 0 and the success message, the page asked for of a paged list, and the request's
   * language for every text kept in three.
   */
  async function callApi(name: string, entry: LoggedRequest, req: IncomingMessage, locale: Locale, origin: string): Promise<JsonAnswer> {
    const api = findApi(name);
    if (!api) return { status: 404, json: { code: 404, message: say(Messages.notFound, locale) } };
    if (req.method !== 'POST') return { status: 405, json: { code: 405, message: say(Messages.methodNotAllowed, locale) } };
    // The decoded body may hold a nested value under `token`, so anything but a string counts as
    // no token.
    const token = typeof entry.body.token === 'string' ? entry.body.token : undefined;
    // Looked up for public endpoints too: their handlers get the member when the token is valid
    // and undefined otherwise, and only `member` access turns the missing one into a refusal.
    const member = state.memberByToken(token);
    if (api.access === 'member' && !member) {
      return { status: 200, json: { code: TOKEN_EXPIRED_CODE, message: say(Messages.tokenExpired, locale) } };
    }
    const ctx = new ApiContext(state, name, entry.body, entry.form, entry.query, locale, origin, req, member);
    let result: ApiResult;
    try {
      result = await api.handler(ctx);
    } catch (err) {
      // An `ApiFailure` is an answer the handler chose, so it goes through `envelope` with HTTP
      // 200. Any other error is reported and becomes a real HTTP 500.
      if (!(err instanceof ApiFailure)) {
        report(err);
        return { status: 500, json: { code: 500, message: say(Messages.serverError, locale) } };
      }
      result = { code: err.code, message: err.message };
    }
    return { status: 200, json: envelope(ctx, result, api.pageSize) };
  }

  // Builds the reply in layers, later ones winning: the handler's own fields, then the page cut
  // from `records`, then what `onPage` derives from the records of that page alone. `onPage` is
  // taken out of the fields first because it is a function, not data.
  function envelope(ctx: ApiContext, result: ApiResult, pageSize: number | undefined): ApiReply {
    const { code = 0, message, onPage, ...fields } = result;
    let body: Record<string, unknown> = fields;
    // A failed result skips paging, so it carries no empty page or totals that could pass for a
    // real list.
    if (pageSize !== undefined && code === 0) {
      const page = paginate(result.records ?? [], ctx.int('pageIndex'), ctx.int('pageSize'), pageSize);
      body = { ...fields, ...page, ...onPage?.(page.records) };
    }
    // Localizing comes last, so the default message and texts added by `onPage` are turned into
    // the request's language as well. A failure without a message gets an empty one.
    return localized({ code, message: message ?? (code === 0 ? Messages.ok : ''), ...body }, ctx.locale) as ApiReply;
  }

  function upload(parts: Multipart | undefined, entry: LoggedRequest, locale: Locale, origin: string): JsonAnswer {
    const file = parts?.files.find((f) => f.field === 'file');
    if (!parts || !file) return { status: 200, json: { code: 1, message: say(Messages.noFile, locale) } };
    if (file.truncated) return { status: 200, json: { code: 1, message: say(Messages.fileTooLarge, locale) } };
    // The token is optional here. Whether the field was sent and which member it belongs to are
    // stored separately, so a file sent with an expired token has the first but no member.
    const tokenField = entry.form.find(([k]) => k === 'token');
    const member = state.memberByToken(tokenField?.[1]);
    const stored = storeUpload(state, file, tokenField !== undefined, member?.id);
    return {
      status: 200,
      json: { code: 0, message: say(Messages.ok, locale), record: { path: stored.path, url: `${origin}/wxp${stored.path}` } },
    };
  }

  /**
   * Everything under /wxp (the operator's server), /v3 (the map service) and the outside services
   * (card acquirer, pay apps): logged, open to faults.
   */
  async function logged(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
    const isServer = url.pathname === '/wxp' || url.pathname.startsWith('/wxp/');
    // The four characters of `/wxp` are cut off: `/wxp/api/wx/global/settings` is logged as
    // `/api/wx/global/settings`, and a bare `/wxp` as `/`.
    const logPath = isServer ? url.pathname.slice(4) || '/' : url.pathname;
    // Three outcomes that later steps rely on: undefined for a path outside the services, null for
    // a service path without a route, and otherwise the route.
    const service = SERVICE_PREFIXES.some((prefix) => logPath.startsWith(prefix))
      ? findServiceRoute(req.method ?? 'GET', logPath) ?? null
      : undefined;
    const contentType = req.headers['content-type'] ?? '';
    // If reading fails, the error leaves from here, before the request is logged and before a
    // fault is used up.
    const buf = await readBody(req);

    let raw = '';
    let form: Array<[string, string]> = [];
    let body: Record<string, unknown> = {};
    let parts: Multipart | undefined;
    if (isMultipart(contentType)) {
      // A multipart body that cannot be parsed leaves `parts` undefined and the form empty. The
      // request is still logged, and an upload then answers that there is no file.
      parts = await parseMultipart(req.headers, buf).catch(() => undefined);
      form = parts?.fields ?? [];
      body = decodeNested(encodePairs(form));
    } else if (contentType.toLowerCase().includes('json')) {
      raw = buf.toString('utf8');
      try {
        const parsed: unknown = JSON.parse(raw);
        // Arrays and plain values are valid JSON but not a set of fields, so `body` stays empty
        // and only `raw` keeps them.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
      } catch {
        // kept as raw text only
      }
    } else {
      raw = buf.toString('utf8');
      form = formPairs(raw);
      body = decodeNested(raw);
    }
    const query = decodeNested(url.search.replace(/^\?/, ''));
    // a route that receives secrets logs only what it lets through, an unknown one nothing of its body
    const redacted = service === null || service?.redact !== undefined;
    // Only the log gets the redacted copy. The service handler is later given the untouched
    // `body`, since it needs the values held back here.
    const entry = state.logRequest({
      method: req.method ?? 'GET',
      path: logPath,
      query,
      raw: redacted ? '' : raw,
      form: redacted ? [] : form,
      body: service === null ? {} : service?.redact ? service.redact(body) : body,
      contentType: contentType || undefined,
      accept: req.headers.accept,
      files: parts?.files.map(({ field, filename, mimeType, size }) => ({ field, filename, mimeType, size })),
    });
    const locale = pickLocale(query.locale);

    // Taken after logging, so a request that is dropped or left hanging can still be found in the
    // log.
    const fault = state.takeFault(logPath);
    if (fault?.kind === 'junk') {
      // The draw is numbered before the wait for the true answer, so order of arrival decides it.
      // With seed 7, the first two requests for `/a` draw from `7|/a|0` and `7|/a|1`.
      const rng = seededRng(state.nextJunkDraw(fault, logPath));
      // The endpoint really runs, so its changes to the state stand even though the client
      // receives junk.
      const real = await answer(req, url, logPath, isServer, service, body, entry, parts, locale, origin);
      if (closing) return;
      const junk = junkAnswer(rng, real && 'json' in real ? real : undefined);
      if (junk.kind === 'hang') return;
      if (junk.kind === 'json') sendBytes(req, res, junk.status, 'application/json; charset=utf-8', junk.text, { 'Cache-Control': 'no-store' });
      else sendBytes(req, res, junk.status, junk.contentType, junk.text, { 'Cache-Control': 'no-store' });
      return;
    }
    if (fault && (await playFault(fault, req, res, locale))) return;
    if (closing) return;
    const real = await answer(req, url, logPath, isServer, service, body, entry, parts, locale, origin);
    // For bytes, the answer's own headers are spread after the default and so can replace
    // `no-cache`.
    if ('json' in real) sendJson(res, real.status, real.json);
    else sendBytes(req, res, real.status, real.contentType, real.data, { 'Cache-Control': 'no-cache', ...real.headers });
  }

  /** The answer of a logged path, not yet sent. */
  async function answer(
    req: IncomingMessage, url: URL, logPath: string, isServer: boolean, service: ServiceRoute | null | undefined,
    body: Record<string, unknown>, entry: LoggedRequest, parts: Multipart | undefined, locale: Locale, origin: string,
  ): Promise<Answer> {
    if (service !== undefined) {
      if (service === null) return { status: 404, json: { error: `no route ${req.method ?? 'GET'} ${logPath}` } };
      const reply = service.handler({ state, method: req.method ?? 'GET', body, headers: req.headers, origin });
      return { status: reply.status ?? 200, json: reply.json };
    }
    if (!isServer) {
      const json = logPath === '/v3/geocode/regeo' ? regeo(url.searchParams)
        : logPath === '/v3/config/district' ? district(url.searchParams)
        : undefined;
      return json ? { status: 200, json } : { status: 404, json: { status: '0', info: 'UNKNOWN_METHOD', infocode: '20003' } };
    }
    if (logPath.startsWith('/api/wx/')) {
      // Trailing slashes are dropped so that `global/settings/` finds the same endpoint as
      // `global/settings`.
      return callApi(logPath.slice('/api/wx/'.length).replace(/\/+$/, ''), entry, req, locale, origin);
    }
    if (logPath === '/upload/file' && req.method === 'POST') return upload(parts, entry, locale, origin);
    const stored = logPath.startsWith('/upload/') ? state.uploads.get(logPath) : undefined;
    if (stored && (req.method === 'GET' || req.method === 'HEAD')) return { status: 200, data: stored.data, ...servedUpload(stored) };
    return { status: 404, json: { code: 404, message: say(Messages.notFound, locale) } };
  }

  // Control calls do not pass through `logged`: they leave no trace in the request log, and a
  // fault set for all paths cannot block the call that would clear it.
  async function devControl(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
    const name = url.pathname.slice('/__dev/'.length);
    const method = req.method ?? 'GET';
    const handler = findDevControl(method, name);
    if (!handler) {
      const exists = devControlExists(name);
      sendJson(res, exists ? 405 : 404, { error: exists ? `${method} not allowed on /__dev/${name}` : `no control /__dev/${name}` });
      return;
    }
    const text = (await readBody(req)).toString('utf8').trim();
    let body: Record<string, unknown> = {};
    if (text !== '') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        sendJson(res, 400, { error: 'body is not JSON' });
        return;
      }
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        sendJson(res, 400, { error: 'body must be a JSON object' });
        return;
      }
      body = parsed as Record<string, unknown>;
    }
    try {
      const reply = await handler({ state, method, query: url.searchParams, body, origin });
      if (reply.body) sendBytes(req, res, reply.status ?? 200, reply.contentType ?? 'application/octet-stream', reply.body);
      else sendJson(res, reply.status ?? 200, reply.json);
    } catch (err) {
      // Other errors are rethrown to the catch around `handle`, which reports them and answers
      // 500.
      if (err instanceof DevError) sendJson(res, err.status, { error: err.message });
      else throw err;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;
    if (!hostAllowed(req.headers.host, port, host)) {
      sendText(req, res, 403, 'unknown host');
      return;
    }
    const origin = originOf(req, fallbackOrigin);
    const method = req.method ?? 'GET';
    const api = p === '/wxp' || p.startsWith('/wxp/') || p.startsWith('/v3/') || SERVICE_PREFIXES.some((prefix) => p.startsWith(prefix));
    const dev = p.startsWith('/__dev/');
    if (api || dev) {
      const from = req.headers.origin;
      // a form or a fetch from another site's page would still run here even though it cannot read the reply
      if (!originAllowed(from, origin)) {
        sendJson(res, 403, { error: 'cross-origin request refused' });
        return;
      }
      allowOwnOrigin(res, from);
    }
    // Comes after the origin check, so a preflight from an allowed origin already has its headers
    // and one from elsewhere has been refused.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (dev) return devControl(req, res, url, origin);
    if (api) return logged(req, res, url, origin);
    if (method === 'GET' || method === 'HEAD') {
      if (await serveAsset(state, req, res, p)) return;
      return serveWeb(req, res, webRoot, p);
    }
    sendText(req, res, 404, 'not found');
  }

  const server = http.createServer((req, res) => {
    // `createServer` ignores the promise of its callback, so a rejection not caught here would be
    // unhandled. The texts are in `zh` because the request's locale is not known at this level.
    handle(req, res).catch((err: unknown) => {
      if (err instanceof BodyTooLarge) {
        if (!res.headersSent) sendJson(res, 413, { code: 413, message: say(Messages.fileTooLarge, 'zh') });
        return;
      }
      report(err);
      // Once headers are out the status cannot change, so the connection is cut instead and the
      // client does not take a partial reply for a whole one.
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, { code: 500, message: say(Messages.serverError, 'zh') });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects `startDevServer` instead of raising
    // an uncaught error event.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  fallbackOrigin = `http://${hostInUrl}:${port}`;

  let closed: Promise<void> | undefined;
  const close = () => {
    // The first call does the work and later calls get the same promise. The flag is set before
    // connections are ended, so requests still in progress see it when they resume.
    closed ??= new Promise<void>((resolve) => {
      closing = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.close(() => resolve());
      // hanging and keep-alive connections would hold close() forever
      server.closeAllConnections();
    });
    return closed;
  };

  return { url: `${fallbackOrigin}/`, port, close, state };
}
