/**
 * A conversation's send button stays disabled while its field is empty: an empty field sends nothing, and a
 * disabled button says so instead of a tap that does nothing.
 */
export function sendFollowsField(fieldId: string, button: HTMLButtonElement | null): void {
  const field = document.getElementById(fieldId);
  if (!(field instanceof HTMLInputElement) || !button) return;
  const update = () => (button.disabled = field.value.length === 0);
  update();
  field.addEventListener('input', update);
  // A text put back into the field by code after drawing (a kept entry) fires no input event.
  queueMicrotask(update);
}
