/**
 * The keyboard on the account's form screens: Enter closes the phone's keyboard instead of leaving the field, and
 * a submission from the keyboard either does nothing or runs the screen's own send.
 */
import { platform } from '../platform';

export function hideKeyboardOnEnter(form: HTMLFormElement, onSubmit?: () => void): void {
  form.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    // Handled here, so the browser's own implicit submission never adds a second send.
    event.preventDefault();
    platform.keyboard.hide();
    onSubmit?.();
  });
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    onSubmit?.();
  });
}
