export interface Fault {
  id: number;
  /** Pathname to match; a trailing "*" matches every path that starts with the rest. */
  path: string;
  method?: string;
  /** Answer this status (with `body`); without it the request goes on after `delay`. */
  status?: number;
  body?: unknown;
  contentType?: string;
  delay: number;
  /** Close the connection without answering (the client sees a network failure). */
  drop: boolean;
  /**
   * Never answer: the request is held open until the service is reset or closed, longer than
   * any client's time-out.
   */
  hang: boolean;
  /**
   * Send only the first `cut` bytes of the body, with the headers announcing all of it, then
   * close the connection (an answer cut short on the way).
   */
  cut?: number;
  /** Matches left; none for a fault that stays until cleared. */
  times?: number;
}

const MAX_FAULT_DELAY_MS = 60_000;

/** Where a relative fault path points: API paths may be given without /api/v1. */
function absolutePath(path: string): string {
  if (path.startsWith('/api/v1') || path.startsWith('/images/') || path === '/images') return path;
  return `/api/v1${path.startsWith('/') ? '' : '/'}${path}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads a fault description, or gives the text saying what is wrong with it. */
export function parseFault(input: unknown): Omit<Fault, 'id'> | string {
  if (!isRecord(input)) return 'a fault is a JSON object';
  const { path, method, status, body, contentType, delay, drop, hang, cut, times } = input;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return '"method" must be an HTTP method name';
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  ) {
    return '"status" must be an integer from 100 to 599';
  }
  if (
    delay !== undefined &&
    (typeof delay !== 'number' || !(delay >= 0) || delay > MAX_FAULT_DELAY_MS)
  ) {
    return `"delay" must be a number of milliseconds from 0 to ${MAX_FAULT_DELAY_MS}`;
  }
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be true or false';
  if (cut !== undefined && (typeof cut !== 'number' || !Number.isInteger(cut) || cut < 0)) {
    return '"cut" must be a whole number of bytes';
  }
  if (cut !== undefined && status === undefined) return '"cut" needs a "status" to answer';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a positive integer';
  }
  if (contentType !== undefined && typeof contentType !== 'string') {
    return '"contentType" must be a text';
  }
  if (status === undefined && drop !== true && hang !== true && delay === undefined) {
    return 'give "status", "drop", "hang" or "delay"';
  }
  return {
    path: absolutePath(path),
    method: method?.toUpperCase(),
    status,
    body,
    contentType,
    delay: delay ?? 0,
    drop: drop === true,
    hang: hang === true,
    cut,
    times,
  };
}

/** The faults in force; the newest matching fault wins. */
export class FaultTable {
  private faults: Fault[] = [];
  private lastId = 0;

  add(fault: Omit<Fault, 'id'>): Fault {
    this.lastId += 1;
    const added = { ...fault, id: this.lastId };
    this.faults.push(added);
    return added;
  }

  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  /** Takes the fault for a request, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.method && fault.method !== method) continue;
      const hit = fault.path.endsWith('*')
        ? path.startsWith(fault.path.slice(0, -1))
        : path === fault.path;
      if (!hit) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times === 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}
