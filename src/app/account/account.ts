import { numberText } from '../core/number-rules';
import { parseJsonText } from '../state/stored-json';

/** The signed-in user, as stored under `user`; members in this order. */
export interface UserRecord {
  name?: string;
  email?: string;
  phone?: string;
  company?: string;
  lastLogged?: string;
}

/** One element of `users_details` in a sign-in answer, as the backend sent it. */
export type AccountDetails = Readonly<Record<string, unknown>>;

/** The members of an account answer the app reads; any of them may be missing. */
export interface BackendAnswer {
  res_code?: string;
  message?: string;
  users_details?: readonly AccountDetails[];
}

/** Request arguments in body order; an absent argument is left out of the body. */
export type RequestFields = readonly (readonly [member: string, value: string | undefined])[];

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Compact JSON text of the present fields, in the given order, values unchanged. */
export function requestBody(fields: RequestFields): string {
  const body: Record<string, string> = {};
  for (const [member, value] of fields) {
    if (value !== undefined) body[member] = value;
  }
  return JSON.stringify(body);
}

/**
 * Reads a 2xx answer body. An empty body is an answer without members; text that is
 * not JSON is a failure (undefined). Members of an unexpected type are dropped, so
 * screens never act on them.
 */
export function parseAnswer(text: string): BackendAnswer | undefined {
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return {};
  const answer: BackendAnswer = {};
  if (typeof parsed['res_code'] === 'string') answer.res_code = parsed['res_code'];
  if (typeof parsed['message'] === 'string') answer.message = parsed['message'];
  const details = parsed['users_details'];
  // Only element 0 describes the account; when it is not an object there is no account.
  if (Array.isArray(details)) {
    const first: unknown = details[0];
    answer.users_details = isObject(first) ? [first] : [];
  }
  return answer;
}

/** A member as text: texts unchanged, numbers in their shortest form, anything else absent. */
export function accountText(
  source: Readonly<Record<string, unknown>> | undefined,
  member: string,
): string | undefined {
  const value = source?.[member];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? numberText(value) : undefined;
}

/** Picks the members `from` names out of `source` into a record, in record order. */
function pickUser(
  source: Readonly<Record<string, unknown>>,
  from: Readonly<Record<keyof UserRecord, string>>,
): UserRecord {
  const user: UserRecord = {};
  for (const member of ['name', 'email', 'phone', 'company', 'lastLogged'] as const) {
    const value = accountText(source, from[member]);
    if (value !== undefined) user[member] = value;
  }
  return user;
}

const STORED_MEMBERS = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  company: 'company',
  lastLogged: 'lastLogged',
} as const;
const ANSWER_MEMBERS = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  company: 'company',
  lastLogged: 'last_loggedin',
} as const;

/** The record of an accepted sign-in; members the backend left out stay out. */
export function userFromAccount(details: AccountDetails): UserRecord {
  return pickUser(details, ANSWER_MEMBERS);
}

/** The account counts as verified only when `isActivated` is the text "1". */
export function isActivated(details: AccountDetails | undefined): boolean {
  return details?.['isActivated'] === '1';
}

/**
 * Reads the stored `user` text: a record, undefined for nobody signed in (nothing
 * stored, or the text "null"), or 'unreadable'.
 */
export function parseStoredUser(stored: string | null): UserRecord | undefined | 'unreadable' {
  if (stored === null) return undefined;
  const parsed = parseJsonText(stored);
  if (parsed === undefined) return 'unreadable';
  if (parsed.value === null) return undefined;
  return isObject(parsed.value) ? pickUser(parsed.value, STORED_MEMBERS) : 'unreadable';
}
