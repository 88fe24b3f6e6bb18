/**
 * Narrows where the page may connect to the origins `origins`, by a second policy beside the page's own:
 * a request must then pass both, so a second policy can only narrow. Once a launch has resolved, the
 * page talks only to the record's FHIR server and its token endpoint; a link that a server gives to any
 * other origin is refused before a request, and the token, leaves.
 */
export function narrowConnections(doc: Document, origins: readonly string[]): void {
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `connect-src ${[...new Set(origins)].join(' ')}`;
  doc.head.append(policy);
}

/** The origin of `address`, or undefined for one that is not an absolute http(s) address. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
