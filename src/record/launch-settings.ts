/** What the build wrote into a launch page: the client id, the scopes, and the origins it may reach. */
export interface LaunchSettings {
  readonly clientId: string;
  /** The whole scope string of an EHR launch, as sent. */
  readonly scope: string;
  /** The origins the page's policy lets it connect to: the record's servers. */
  readonly origins: readonly string[];
}

/** The content of the meta tag `name`, or "" when the page has none. */
function meta(doc: Document, name: string): string {
  return doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content.trim() ?? '';
}

/** The launch settings of `doc`, read from the meta tags the build wrote. */
export function readLaunchSettings(doc: Document): LaunchSettings {
  return {
    clientId: meta(doc, 'ehr-client-id'),
    scope: meta(doc, 'ehr-scopes'),
    origins: meta(doc, 'ehr-origins').split(/\s+/).filter(Boolean),
  };
}

/**
 * The scope string of a standalone launch, where the record's sign-in picks the patient: `launch`, which
 * asks for the EHR's context, becomes `launch/patient`.
 */
export function standaloneScope(scope: string): string {
  const items = scope.split(/\s+/).filter(Boolean);
  const asked = items.map((item) => (item === 'launch' ? 'launch/patient' : item));
  return [...new Set(asked)].join(' ');
}
