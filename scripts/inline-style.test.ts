// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineStylesheets, styleHash } from './inline-style';

/**
 * Checks the step that moves a page's stylesheets into its HTML. Each case builds the same small
 * head, with one script and two stylesheet links, and varies the CSS or the policy. The cases
 * cover what is replaced, what stays untouched and what is refused with an error.
 */
const POLICY = "default-src 'self'; style-src 'self'; img-src 'self' data:";

const page = (policy = POLICY) =>
  `<head><meta http-equiv="Content-Security-Policy" content="${policy}" />` +
  '<script type="module" crossorigin src="./assets/main.js"></script>' +
  '<link rel="stylesheet" crossorigin href="./assets/main.css">' +
  '<link rel="stylesheet" crossorigin href="./assets/other.css"></head>';

describe('writing a page’s stylesheet into it', () => {
  it('puts the style in place of its link and names its hash, and only its hash, in the policy', () => {
    const css = 'body{color:red}';
    // The map's key has no leading "./" although the link's href does, and the two must still
    // match. Only main.css is given, so the link to other.css has to stay.
    const { page: html, inlined } = inlineStylesheets(page(), new Map([['assets/main.css', css]]));
    expect(inlined).toEqual(['assets/main.css']);
    // The style must stand exactly where its link stood, before the next link, because the order
    // of stylesheets decides which rule wins.
    expect(html).toContain(`src="./assets/main.js"></script><style>${css}</style><link`);
    expect(html).toContain('href="./assets/other.css"');
    expect(html).toContain(
      `content="default-src 'self'; style-src 'self' ${styleHash(css)}; img-src 'self' data:"`,
    );
  });

  it('leaves a page alone that links none of the stylesheets', () => {
    expect(inlineStylesheets(page(), new Map([['assets/x.css', 'a{}']])).page).toBe(page());
  });

  it('keeps a picture the stylesheet holds, even one that itself names a fill by url()', () => {
    // The inner url(%23g) is part of the quoted data: address, so it must not be taken for a file.
    const css = `a{background:url("data:image/svg+xml,%3csvg fill='url(%23g)'%3e")}b{mask:url(data:x)}`;
    expect(inlineStylesheets(page(), new Map([['assets/main.css', css]])).inlined).toHaveLength(1);
  });

  it.each([
    ['a file it names', 'a{background:url(logo.png)}', /names a file/],
    ['a file it imports', '@import "more.css";', /names a file/],
    ['an end of its element', 'a::after{content:"</style>"}', /end its <style> element/],
  ])('refuses %s', (_, css, error) => {
    expect(() => inlineStylesheets(page(), new Map([['assets/main.css', css]]))).toThrow(error);
  });

  it('refuses a page whose policy has no style-src to name the style in', () => {
    // With default-src alone there is no directive to add the hash to, so the call must throw.
    expect(() =>
      inlineStylesheets(page("default-src 'self'"), new Map([['assets/main.css', 'a{}']])),
    ).toThrow(/no style-src/);
  });
});
