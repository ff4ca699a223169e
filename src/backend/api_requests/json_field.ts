/** One step of a path: an own key of an object or list, or every child ("*"). */
type PathStep = { key: string } | 'every';

const stepsByPath = new Map<string, readonly PathStep[]>();

const DOT_STEP = /^\.(\*|[^.[\]]+)/;
const BRACKET_STEP = /^\[(?:(\*)|(\d+)|'([^']*)'|"([^"]*)")\]/;

/**
 * The steps of a path written as "$", then ".name", ".*", "[2]", "[*]" or "['name']" steps.
 * Any other form is a mistake in the calling code and throws a SyntaxError.
 */
function pathSteps(path: string): readonly PathStep[] {
  const known = stepsByPath.get(path);
  if (known !== undefined) return known;
  if (!path.startsWith('$')) throw new SyntaxError(`A JSON path starts with "$": ${path}`);
  const steps: PathStep[] = [];
  let rest = path.slice(1);
  while (rest !== '') {
    const dot = DOT_STEP.exec(rest);
    const bracket = dot === null ? BRACKET_STEP.exec(rest) : null;
    if (dot !== null) {
      steps.push(dot[1] === '*' ? 'every' : { key: dot[1] });
      rest = rest.slice(dot[0].length);
    } else if (bracket !== null) {
      const key = bracket[2] ?? bracket[3] ?? bracket[4];
      steps.push(key === undefined ? 'every' : { key });
      rest = rest.slice(bracket[0].length);
    } else {
      throw new SyntaxError(`Unsupported JSON path: ${path}`);
    }
  }
  stepsByPath.set(path, steps);
  return steps;
}

/** The values one step below each value, in order; only objects and lists have any. */
function below(values: readonly unknown[], step: PathStep): unknown[] {
  const found: unknown[] = [];
  for (const value of values) {
    if (typeof value !== 'object' || value === null) continue;
    if (step === 'every') {
      found.push(...Object.values(value));
    } else if (Object.prototype.hasOwnProperty.call(value, step.key)) {
      found.push((value as Record<string, unknown>)[step.key]);
    }
  }
  return found;
}

/**
 * The value at a JSON path (as "$.data" or "$.cart.items") of a decoded JSON value.
 *
 * No match gives null; several matches give the list of matched values in match order.
 * With `isForList`, a single match that is not a list is wrapped in a list of one item
 * (null too), and a list is given unchanged.
 */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  const steps = pathSteps(path);
  if (json === null || json === undefined) return null;
  const matches = steps.reduce<unknown[]>(below, [json]);
  if (matches.length === 0) return null;
  if (matches.length > 1) return matches;
  const value: unknown = matches[0];
  if (isForList && !Array.isArray(value)) return [value];
  return value;
}

/** The types a JSON value can be read as. */
export type JsonType = 'double' | 'int' | 'String' | 'bool' | 'List' | 'Map';

/** What `castToType` gives for a value that is not null. */
export type JsonValue = number | string | boolean | unknown[] | Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function typeError(value: unknown, type: JsonType): TypeError {
  return new TypeError(`Expected a value of type ${type}, got ${describe(value)}`);
}

/**
 * A typed read of a JSON value: null and undefined give null, any number reads as a real,
 * an integral number reads as an integer (3.0 gives 3); any other value must already be of
 * the asked type, else a TypeError is thrown.
 */
export function castToType(value: unknown, type: 'double'): number | null;
export function castToType(value: unknown, type: 'int'): number | null;
export function castToType(value: unknown, type: 'String'): string | null;
export function castToType(value: unknown, type: 'bool'): boolean | null;
export function castToType(value: unknown, type: 'List'): unknown[] | null;
export function castToType(value: unknown, type: 'Map'): Record<string, unknown> | null;
export function castToType(value: unknown, type: JsonType): JsonValue | null;
export function castToType(value: unknown, type: JsonType): JsonValue | null {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'double':
    case 'int':
      if (typeof value === 'number' && (type === 'double' || Number.isInteger(value))) {
        return value;
      }
      break;
    case 'String':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'List':
      if (Array.isArray(value)) return value;
      break;
    case 'Map':
      if (isMap(value)) return value;
      break;
  }
  throw typeError(value, type);
}
