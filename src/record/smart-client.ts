// The part of the SMART client the app uses, typed here, and loaded on the launch pages only.

/** The client state that the app reads: where the record's servers are. */
export interface SmartState {
  readonly serverUrl: string;
  readonly tokenUri?: string;
}

/** A client of one launch: it holds the token, in memory only, and sends it with every request. */
export interface SmartClient {
  readonly state: SmartState;
  readonly patient: { readonly id: string | null };
  /** The encounter the launch names, if any. */
  readonly encounter: { readonly id: string | null };
  request<T = unknown>(request: string | { url: string; headers?: Record<string, string> }): Promise<T>;
  /** The launching user, as a reference ("Practitioner/abc"), if the sign-in names one. */
  getFhirUser(): string | null;
  /** The header that carries the token, for a request the client does not make itself. */
  getAuthorizationHeader(): string | null;
}

export interface AuthorizeOptions {
  readonly clientId: string;
  readonly scope: string;
  readonly iss: string;
  readonly launch?: string;
  readonly redirectUri: string;
  readonly pkceMode: 'required';
  readonly completeInTarget: true;
}

export interface SmartApi {
  /** The client's settings; `replaceBrowserHistory` off leaves the page's address and history to the app. */
  readonly settings: { replaceBrowserHistory: boolean };
  authorize(options: AuthorizeOptions): Promise<unknown>;
  ready(options?: { readonly refreshTokenWithCredentials?: string }): Promise<SmartClient>;
}

/** Loads the SMART client; its code comes only to the pages that launch from a record. */
export async function loadSmart(): Promise<SmartApi> {
  const module = await import('fhirclient');
  return (module.default ?? module).oauth2 as unknown as SmartApi;
}

/** The key under which the client keeps, for the tab, the key of its launch's state. */
const SMART_KEY = 'SMART_KEY';

/**
 * Removes the client's state of the launch from the tab's storage: once the launch has resolved, its token
 * and context live only in the page's memory.
 */
export function dropSmartStorage(storage: Storage): void {
  const held = storage.getItem(SMART_KEY);
  let key: unknown = held;
  try {
    key = held === null ? null : JSON.parse(held);
  } catch {
    // Kept as the bare text it is.
  }
  if (typeof key === 'string') storage.removeItem(key);
  storage.removeItem(SMART_KEY);
}
