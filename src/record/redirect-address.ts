/** The parameters the record's sign-in adds to the launched page's address when it sends the user back. */
const REDIRECT_PARAMS = ['code', 'state', 'error', 'error_description', 'error_uri', 'iss'];

/** `href` without the sign-in's parameters: the code and the state never stay in an address. */
export function withoutRedirect(href: string): string {
  const url = new URL(href);
  for (const name of REDIRECT_PARAMS) url.searchParams.delete(name);
  return url.href;
}
