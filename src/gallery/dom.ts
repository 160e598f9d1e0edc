/** A new element with a class and, optionally, its text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className !== "") node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A canvas with its caption underneath. */
export function figure(canvas: HTMLElement, caption: string): HTMLElement {
  const node = element("figure", "");
  node.append(canvas, element("figcaption", "", caption));
  return node;
}
