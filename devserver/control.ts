/*
 * Lets a test steer a running backend over HTTP: reset it, read its log and mail, publish events,
 * close sockets, inject faults and queue scripted answers. handleControl builds a key from method
 * and path, such as "POST /reset", and switches on it; the small helpers above it validate the
 * loosely typed JSON first. State lives in the backend and the subscriptions passed in, so what
 * one call sets stays for later requests. Problems in the input are thrown as HttpError and turned
 * into a JSON answer in one place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { REST_ROUTES, restFaultName, type Backend } from './backend';
import { graphFixture } from './graphFixtures';
import { STREAMS, type StreamName } from './events';
import { HttpError, isRecord, readJson, sendJson } from './http';
import type { ScriptedYollaAnswer } from './records';
import { parseScenario } from './scenarios';
import { parseSeedSize } from './settings';
import type { Subscriptions } from './wsServer';

// Test-only control surface under /__test (mounted only with DEVSERVER_TEST=1).
const FAULT_MODES = ['fail', 'stall', 'drop'] as const;

/**
 * The closing slash counts: handleControl cuts off length - 1 = 7 characters, so "/__test/reset"
 * becomes "/reset" with its leading slash kept.
 */
export const CONTROL_PATH = '/__test/';
const BODY_LIMIT = 1024 * 1024;

/**
 * Ids may arrive as JSON numbers or texts: 12 becomes "12" and 0 becomes "0". An empty text or
 * another type gives undefined, so callers treat it as not sent.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * Throws on the first malformed entry. Entries of `texts` that are not strings are dropped without
 * an error, and `final` is true for the literal true alone, not for "true" or 1.
 */
function scriptedAnswers(value: unknown): ScriptedYollaAnswer[] {
  if (!Array.isArray(value)) throw new HttpError(400, 'Expected answers: a list');
  return value.map((answer: unknown) => {
    if (!isRecord(answer) || typeof answer.face !== 'string' || typeof answer.status !== 'string')
      throw new HttpError(400, 'Each answer needs a face and a status');
    const texts = Array.isArray(answer.texts) ? answer.texts.filter((t) => typeof t === 'string') : undefined;
    return { face: answer.face, status: answer.status, final: answer.final === true, texts };
  });
}

/**
 * The switch covers the whole StreamName union, so it needs no default. Both pending-action
 * streams read the same table, so a removal event can be published only while the row is still
 * stored.
 */
function streamRow(backend: Backend, stream: StreamName, id: string): object | undefined {
  const { store } = backend;
  switch (stream) {
    case 'commitmentEvents':
      return store.commitments.get(id);
    case 'contributionEvents':
      return store.contributions.get(id);
    case 'taskEvents':
      return store.tasks.get(id);
    case 'pendingActionCreated':
    case 'pendingActionRemoved':
      return store.pendingActions.get(id);
    case 'worklogEvents':
      return store.worklogs.get(id);
    case 'networkMembershipEvents':
      return store.memberships.get(id);
  }
}

export async function handleControl(
  backend: Backend,
  subscriptions: Subscriptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // A request's url holds just path and query, and URL needs a base to parse it; the host used
  // here is never read.
  const url = new URL(req.url ?? '/', 'http://x');
  const route = `${req.method ?? 'GET'} ${url.pathname.slice(CONTROL_PATH.length - 1)}`;
  try {
    // Other methods get an empty object, so their parameters have to come from the query string.
    const body = req.method === 'POST' ? await readJson(req, BODY_LIMIT) : {};
    if (!isRecord(body)) throw new HttpError(400, 'Expected a JSON object');
    switch (route) {
      case 'POST /reset': {
        // An absent size stays undefined and skips parseSeedSize, which leaves the choice to
        // backend.reset.
        backend.reset({
          date: text(body.date),
          size: body.size === undefined ? undefined : parseSeedSize(text(body.size)),
          scenario: parseScenario(body.scenario),
        });
        return sendJson(res, 200, { now: backend.store.now() });
      }
      case 'GET /log':
        return sendJson(res, 200, backend.log);
      case 'DELETE /log':
        // Emptying the array in place keeps its identity, so whoever holds the same array sees it
        // cleared too.
        backend.log.length = 0;
        return sendJson(res, 200, {});
      case 'GET /mail': {
        const email = url.searchParams.get('email')?.toLowerCase();
        const kind = url.searchParams.get('kind');
        return sendJson(
          res,
          200,
          backend.store.mail.filter((m) => (!email || m.email === email) && (!kind || m.kind === kind)),
        );
      }
      case 'GET /activation-token': {
        const email = (url.searchParams.get('email') ?? 'fay@acme.test').toLowerCase();
        // Several activation mails may match one address; at(-1) takes the last in the list.
        const mail = backend.store.mail.filter((m) => m.kind === 'activation' && m.email === email).at(-1);
        return mail
          ? sendJson(res, 200, { token: mail.token })
          : sendJson(res, 404, { error: `No activation token for ${email}` });
      }
      case 'POST /publish': {
        const stream = STREAMS.find((s) => s === body.stream);
        const networkID = text(body.networkID);
        const id = text(body.id);
        if (!stream || !networkID || !id) throw new HttpError(400, 'Expected stream, networkID and id');
        const row = streamRow(backend, stream, id);
        if (!row) throw new HttpError(404, `No ${stream} row ${id}`);
        // The patch is laid over a copy of the row, so subscribers get the changed fields while
        // the top-level fields of the stored row stay as they are.
        backend.hub.publish(stream, networkID, { ...row, ...(isRecord(body.patch) ? body.patch : {}) });
        return sendJson(res, 200, {});
      }
      case 'GET /sockets':
        return sendJson(res, 200, subscriptions.sockets());
      case 'POST /sockets/close': {
        const byEmail = text(body.email) ? backend.store.userByEmail(text(body.email) ?? '')?.id : undefined;
        // An explicit userId wins over the user found by email.
        const closed = subscriptions.close({ id: text(body.id), userId: text(body.userId) ?? byEmail });
        return sendJson(res, 200, { closed });
      }
      case 'POST /faults': {
        const restRoute = REST_ROUTES.find((r) => r === body.route);
        // A known REST route is translated to its fault name and wins over operationName; an
        // unknown route falls back to operationName.
        const operationName = restRoute ? restFaultName(restRoute) : text(body.operationName);
        const mode = FAULT_MODES.find((name) => name === body.mode);
        if (!operationName || !mode)
          throw new HttpError(
            400,
            `Expected operationName (or route: ${REST_ROUTES.join(', ')}) and mode "fail", "stall" or "drop"`,
          );
        backend.setFault({
          operationName,
          mode,
          message: text(body.message) ?? `Injected failure of ${operationName}`,
          ms: typeof body.ms === 'number' ? body.ms : 30_000,
          remaining: typeof body.times === 'number' ? body.times : null,
        });
        return sendJson(res, 200, {});
      }
      case 'POST /yolla':
        // The list is validated in full before the push, so one bad answer leaves the queue
        // unchanged. New answers go behind those still waiting, and `queued` counts both.
        backend.store.yollaScript.push(...scriptedAnswers(body.answers));
        return sendJson(res, 200, { queued: backend.store.yollaScript.length });
      case 'DELETE /faults':
        backend.clearFaults();
        return sendJson(res, 200, {});
      default: {
        // "GET /fixtures/some-name" yields "some-name"; a name with a dot or a further slash does
        // not match and ends in the 404 below.
        const fixture = /^GET \/fixtures\/([\w-]+)$/.exec(route);
        if (fixture?.[1]) {
          // The await keeps a rejection inside this try, so it is answered as JSON too.
          const data = await graphFixture(fixture[1], url.searchParams.get('date') ?? backend.store.now());
          return data === undefined
            ? sendJson(res, 404, { error: `No fixture ${fixture[1]}` })
            : sendJson(res, 200, data);
        }
        return sendJson(res, 404, { error: `No control route ${route}` });
      }
    }
  } catch (error) {
    sendJson(res, error instanceof HttpError ? error.status : 500, { error: (error as Error).message });
  }
}
