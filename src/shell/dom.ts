/** Attributes of a new element; `class` is the class list. Values are set as text, never parsed as markup. */
export type Props = Readonly<Record<string, string | undefined>>;

/** A child of a new element: strings become text nodes; null and false are skipped. */
export type Child = Node | string | null | undefined | false;

/**
 * Creates an element with attributes and children. Event-handler attributes are refused: the pages run
 * under a Content-Security-Policy that forbids them, and handlers belong in code.
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: Props | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(props ?? {})) {
    if (value === undefined) continue;
    if (/^on/i.test(name)) throw new Error(`event-handler attribute refused: ${name}`);
    element.setAttribute(name, value);
  }
  append(element, ...children);
  return element;
}

/** Appends children, strings as text. */
export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}
