/**
 * Hides the system keyboard: the focused input inside `scope` loses its
 * focus, unless the scope itself holds the focus.
 */
export function cancelKeyBoard(scope: Element | Document = document): void {
  const doc = scope instanceof Document ? scope : scope.ownerDocument;
  const active = doc.activeElement;
  if (!active || active === doc.body) return;
  if (active === scope) return;
  const root = scope instanceof Document ? scope.documentElement : scope;
  if (root.contains(active) && active instanceof HTMLElement) active.blur();
}
