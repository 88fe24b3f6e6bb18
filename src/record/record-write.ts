// A document written to the health record: a conditional create on the identifier made for its result,
// so that saving the result again never writes twice, and what came of it.

/** The system of the identifiers the app makes: URIs, each a UUID's URN. */
export const IDENTIFIER_SYSTEM = 'urn:ietf:rfc:3986';

/** How a write ended: written, found written already, or why not. */
export type SaveOutcome =
  | { readonly saved: 'created' | 'existing' }
  | {
      readonly failed: 'sessionEnded' | 'forbidden' | 'refused' | 'serverError' | 'unreachable' | 'notFhir';
      readonly status?: number;
      readonly detail?: string;
    }
  | { readonly failed: 'notLaunched' };

/** The most of a server's reason a message quotes. */
const DETAIL_CHARS = 200;

/** What an OperationOutcome says went wrong, in its first issue. */
function outcomeText(body: unknown): string {
  const issue = (body as { issue?: { diagnostics?: unknown; details?: { text?: unknown } }[] } | null)
    ?.issue?.[0];
  const text = issue?.diagnostics ?? issue?.details?.text;
  return typeof text === 'string' ? text.slice(0, DETAIL_CHARS) : '';
}

/**
 * Writes `resource` to the record server at `server` with the token in `authorization`, unless a
 * document with its identifier stands there already.
 */
export async function writeDocument(
  fetcher: typeof fetch,
  server: string,
  authorization: string,
  resource: Record<string, unknown>,
  identifier: string,
): Promise<SaveOutcome> {
  let answer: Response;
  try {
    answer = await fetcher(`${server.replace(/\/+$/, '')}/DocumentReference`, {
      method: 'POST',
      headers: {
        authorization,
        accept: 'application/fhir+json',
        'content-type': 'application/fhir+json',
        'if-none-exist': `identifier=${encodeURIComponent(`${IDENTIFIER_SYSTEM}|${identifier}`)}`,
      },
      body: JSON.stringify(resource),
    });
  } catch {
    return { failed: 'unreachable' };
  }
  const { status } = answer;
  const body: unknown = await answer.json().catch(() => undefined);
  if (status === 401) return { failed: 'sessionEnded', status };
  if (status === 403) return { failed: 'forbidden', status };
  if (status >= 500) return { failed: 'serverError', status };
  if (status >= 400) return { failed: 'refused', status, detail: outcomeText(body) };
  const written = (body as { resourceType?: unknown } | undefined)?.resourceType === 'DocumentReference';
  // A 201 says it was written, whatever else came with it; anything else must show the document found.
  if (status === 201) return { saved: 'created' };
  if (status === 200 && written) return { saved: 'existing' };
  return { failed: 'notFhir', status };
}
