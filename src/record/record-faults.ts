import type { RecordFault } from '../content/record-text';

/** A failure with the fault it stands for, so that what the user is told is decided once, where it happens. */
export class FaultError extends Error {
  constructor(
    readonly fault: RecordFault,
    message: string = fault,
  ) {
    super(message);
  }
}

/** The HTTP status an error of the SMART client carries, if it carries one. */
function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The fault of an error met while talking to the record's servers: a status of the answer, a request
 * that never got an answer, or a fault named where it was found.
 */
export function faultOf(error: unknown): RecordFault {
  if (error instanceof FaultError) return error.fault;
  const status = statusOf(error);
  if (status === 401) return 'sessionEnded';
  if (status === 403) return 'forbidden';
  if (status !== undefined) return status >= 500 ? 'unreachable' : 'notFhir';
  // fetch rejects with a TypeError, in every engine, when no answer came: offline, refused, cut off.
  if (error instanceof TypeError) return 'unreachable';
  if (error instanceof SyntaxError) return 'notFhir';
  return 'unreachable';
}

/** The OAuth error an authorization server sends when the user or the EHR declines. */
const DECLINED = 'access_denied';

/**
 * The fault of the authorization server's error `error` in the redirect: declined is a refusal; any
 * other error on an EHR launch means the launch was not accepted (unknown, expired or used), and on a
 * standalone launch is a refusal too.
 */
export function authorizationFault(error: string, ehrLaunch: boolean): RecordFault {
  return error !== DECLINED && ehrLaunch ? 'expired' : 'refused';
}
