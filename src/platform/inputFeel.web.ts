// Two browser habits that a touch app does not have: a mouse drag selects the text it passes, and
// a pressed control keeps a focus ring. The ring stays for keyboard users, who need it.

let holds = 0;

function preventSelection(event: Event): void {
  event.preventDefault();
}

function clearSelection(): void {
  window.getSelection()?.removeAllRanges();
}

/** No text selection starts while the hold lasts, and what a drag selected is dropped at both ends. */
export function holdTextSelection(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (holds++ === 0) document.addEventListener('selectstart', preventSelection, true);
  clearSelection();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holds === 0) document.removeEventListener('selectstart', preventSelection, true);
    clearSelection();
  };
}

const POINTER_ATTRIBUTE = 'data-pointer-focus';
/** Keys that move focus or press a control: they bring the ring back. */
const KEYBOARD_KEYS = new Set(['Tab', 'Enter', ' ', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'Escape']);
let installed = false;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement || target.isContentEditable;
}

/**
 * Chromium rings a control that a dialog focuses as it opens, and one focused by a tap in a modal.
 * Until the keyboard is used the ring stays hidden, and again from each pointer press on. Installed once.
 */
export function showFocusRingForKeyboardOnly(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = `html[${POINTER_ATTRIBUTE}] :focus { outline: none; }`;
  document.head.appendChild(style);
  const root = document.documentElement;
  root.setAttribute(POINTER_ATTRIBUTE, '');
  document.addEventListener('pointerdown', () => root.setAttribute(POINTER_ATTRIBUTE, ''), true);
  document.addEventListener(
    'keydown',
    (event) => {
      // In a text field the blank, Enter and the arrows are typing; only Tab leaves it.
      const typing = isTextField(event.target) && event.key !== 'Tab';
      if (!typing && KEYBOARD_KEYS.has(event.key)) root.removeAttribute(POINTER_ATTRIBUTE);
    },
    true,
  );
}
