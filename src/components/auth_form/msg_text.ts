import { arrayToString } from '../../plait/custom_functions';

/** A "$.msg" getter of an account call. */
export type MsgReader = (jsonBody: unknown) => string[] | null;

/**
 * The "$.msg" texts of an account call's answer joined by ", "; null when there are none, when
 * they join to "" or when the field cannot be read as texts.
 */
export function msgText(read: MsgReader, jsonBody: unknown): string | null {
  const joined = arrayToString(read(jsonBody));
  return joined ? joined : null;
}
