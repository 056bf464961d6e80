/*
 * Bridges HTTP and the backend's GraphQL executor: it reads a JSON body, runs it for the session
 * of the bearer token and writes the result as JSON.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerOf, type Backend } from './backend';
import { HttpError, isRecord, readJson, sendJson } from './http';

const BODY_LIMIT = 2 * 1024 * 1024;

/** POST /graphql with {query, variables, operationName}; the bearer token names the session. */
export async function handleGraphQL(
  backend: Backend,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'POST' }).end();
    return;
  }
  try {
    const body = await readJson(req, BODY_LIMIT);
    if (!isRecord(body)) throw new HttpError(400, 'Expected a JSON object');
    const result = await backend.executeRequest(body, bearerOf(req.headers.authorization));
    // Errors that come back inside the result still go out with status 200; the catch below sees
    // only what was thrown.
    sendJson(res, 200, result);
  } catch (error) {
    // An HttpError brings its own status, such as 413 for an oversized body; anything else becomes
    // 500.
    const status = error instanceof HttpError ? error.status : 500;
    sendJson(res, status, { errors: [{ message: (error as Error).message }] });
  }
}
