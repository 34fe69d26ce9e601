// In the browser the seller's sign-in is drawn into the page itself when the web build is made
// (scripts/first_page), so a first visit shows a sign-in that takes typing before any of the
// app's scripts have run. The page's own small script shows it only on a visit it was drawn
// for (no stored session, a narrow window, the default contrast) and notes what is pressed on
// it. The app's web start then draws its own copy and takes over: the fields, the keyboard
// focus and caret, and a press made meanwhile. The names here are the ones that script uses.

/** The element that holds the page drawn at build time, while it shows. */
const firstPageId = 'first-page';
/** The attribute in which the page's script notes the test id of what was last pressed. */
const pressedAttribute = 'data-pressed';

export type FirstPage = {
  /** What each text field holds, by its test id. */
  fields: Record<string, string>;
  /** What held the keyboard focus, with the caret when it was a text field. */
  focus: { testId: string; start: number | null; end: number | null } | null;
  /** The test id of what was pressed, if anything. */
  pressed: string | null;
};

function pageElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(firstPageId);
}

/** Whether the page drawn at build time is showing. */
export function firstPageShowing(): boolean {
  return pageElement() !== null;
}

/** What the person has done on the page drawn at build time; null when it is not showing. */
export function readFirstPage(): FirstPage | null {
  const page = pageElement();
  if (!page) return null;
  const fields: Record<string, string> = {};
  for (const input of Array.from(page.querySelectorAll('input[data-testid]'))) {
    if (input instanceof HTMLInputElement) fields[input.dataset.testid ?? ''] = input.value;
  }
  const active = document.activeElement;
  const testId = active && page.contains(active) ? active.getAttribute('data-testid') : null;
  const caret = active instanceof HTMLInputElement ? active : null;
  return {
    fields,
    focus: testId
      ? { testId, start: caret?.selectionStart ?? null, end: caret?.selectionEnd ?? null }
      : null,
    pressed: page.getAttribute(pressedAttribute),
  };
}

/** Removes the page drawn at build time; the app's own copy is in place by then. */
export function removeFirstPage(): void {
  pageElement()?.remove();
}
