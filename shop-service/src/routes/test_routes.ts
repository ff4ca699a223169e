/*
 * Lets tests look into a running service and steer it: read the last code sent, list or clear the
 * logged requests, load a fresh seed, plant faults and end sessions. One switch on method and path
 * picks the action, which works on the state, log and faults reached through the control object.
 * Bodies arrive as raw bytes and are parsed here.
 */
import { answer, fullPhone, type Answer } from './route_kit';
import { FaultTable, parseFault } from '../faults';
import { RequestLog } from '../request_log';
import type { ShopState } from '../shop_state';

/** What the test routes may look at and change. */
export interface ServiceControl {
  readonly state: ShopState;
  readonly log: RequestLog;
  readonly faults: FaultTable;
  reset(): Promise<void>;
}

/**
 * An empty body reads as an empty object, while broken JSON gives undefined, a value JSON itself
 * can't produce.
 */
function readJson(body: Buffer): unknown {
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

function lastCode(control: ServiceControl, query: URLSearchParams): Answer {
  const phone = fullPhone(query.get('phone') ?? '');
  if (!phone) return answer(422, { message: 'give ?phone= (9 digits, or 242 and 9 digits)' });
  const code = control.state.lastCodes.get(phone);
  return code
    ? answer(200, { phone, code })
    : answer(404, { message: `no code was sent to ${phone}` });
}

function addFault(control: ServiceControl, body: Buffer): Answer {
  const fault = parseFault(readJson(body));
  // parseFault reports a refusal as a text, which becomes the message of the 400.
  if (typeof fault === 'string') return answer(400, { message: fault });
  return answer(201, { fault: control.faults.add(fault) });
}

function expireToken(control: ServiceControl, body: Buffer): Answer {
  const input = readJson(body);
  const token =
    input !== null && typeof input === 'object' && 'token' in input ? input.token : undefined;
  if (token !== undefined && typeof token !== 'string') {
    return answer(400, { message: '"token" must be a text (or left out to end every session)' });
  }
  return answer(200, { expired: control.state.revokeTokens(token) });
}

/**
 * The routes under /__test/ (only served when test routes are on). Gives none for an unknown
 * route.
 */
export async function handleTestRoute(
  control: ServiceControl,
  method: string,
  path: string,
  query: URLSearchParams,
  body: Buffer,
): Promise<Answer | undefined> {
  // Method and path are compared as one exact text, so a known path with another method also ends
  // in undefined.
  switch (`${method} ${path}`) {
    case 'GET /__test/last-code':
      return lastCode(control, query);
    case 'GET /__test/requests':
      // The path must be written as it was logged, prefix included, such as '/api/v1/auth';
      // without one the whole log is listed.
      return answer(200, { requests: control.log.list(query.get('path') ?? undefined) });
    case 'DELETE /__test/requests':
      control.log.clear();
      return answer(200, { message: 'request log cleared' });
    case 'POST /__test/reset':
      // Awaited, so that a caller who has the answer can rely on the new seed being in place.
      await control.reset();
      return answer(200, { message: 'fresh seed loaded' });
    case 'POST /__test/fault':
      return addFault(control, body);
    case 'DELETE /__test/fault':
      return answer(200, { removed: control.faults.clear() });
    case 'POST /__test/expire-token':
      return expireToken(control, body);
    default:
      return undefined;
  }
}
