/**
 * Closes the on-screen keyboard by taking the focus from whatever field has
 * it; with a scope, also from any field inside that element.
 */
export function dismissKeyboard(scope?: HTMLElement | null): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  if (scope) {
    const inner = scope.querySelector(":focus");
    if (inner instanceof HTMLElement) inner.blur();
  }
}
