/**
 * The page of a six-step report as the wizard and the guided assistant share it: one panel per step, the summary
 * rows of the steps before, the footer buttons, caption and progress, the keyboard's resizing, and the two photo
 * slots behind "+". Both screens use the same element ids for these parts, so one piece draws either.
 */
import { emptySlot, slotPhoto, type PhotoSlot } from '../core/camera-slots';
import { platform } from '../platform';

export const STEPS = 6;

/** The two appointment suggestions of step 4 (the partial `wizardAppointments` draws them). */
export const SUGGESTIONS = [
  { title: '1. Terminvorschlag', day: 'day_one', time: 'day_one_time_from' },
  { title: '2. Terminvorschlag', day: 'day_two', time: 'day_two_time_from' },
] as const;

/** The keyboard's show and hide handlers are installed once per run. */
let keyboardHandlers = false;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

export function setHidden(id: string, hidden: boolean): void {
  const element = byId(id);
  if (element) element.hidden = hidden;
}

/** The shown text of a select's chosen entry ('' when nothing is chosen). */
export function shownText(id: string): string {
  return byId<HTMLSelectElement>(id)?.selectedOptions[0]?.text ?? '';
}

/** A step number within 1..6 (anything unreadable is step 1). */
export function clampStep(requested: number): number {
  return Math.min(STEPS, Math.max(1, Math.trunc(requested) || 1));
}

/**
 * Shows one step: its panel, the summary rows before it, the buttons of that step and its caption and progress.
 * "Weiter" is hidden on step 1 until that step has been shown once (`step1Shown`).
 */
export function showStepPanels(step: number, step1Shown: boolean): void {
  for (let n = 1; n <= STEPS; n++) setHidden(`step${n}`, n !== step);
  for (let n = 1; n < STEPS; n++) setHidden(`summaryRow${n}`, n >= step);
  setHidden('btnSubmit', step !== STEPS);
  setHidden('btnPrev', step === 1);
  setHidden('btnNext', step === STEPS || (step === 1 && !step1Shown));
  const title = byId('stepTitle');
  if (title) title.textContent = `SCHRITT ${step}/${STEPS}`;
  const progress = byId<HTMLProgressElement>('progressBar');
  if (progress) progress.value = (step - 1) * 20;
}

/** Fills the summary rows of the steps before `step`, as text: descriptions and server names never become markup. */
export function writeSummaries(step: number, texts: ReadonlyArray<() => string>): void {
  texts.forEach((text, index) => {
    const target = byId(`summaryText${index + 1}`);
    if (target && index + 1 < step) target.textContent = text();
  });
}

/** After a step is drawn: status bar, keyboard handling, the caption in focus and the content scrolled to its top. */
export function settleStep(): void {
  installKeyboardHandlers();
  platform.statusBar.overlaysWebView(false);
  byId('stepTitle')?.focus({ preventScroll: true });
  document.querySelector('.wizard-content')?.scrollTo?.({ top: 0 });
}

function installKeyboardHandlers(): void {
  if (platform.device.info().platform === 'Android') return;
  platform.keyboard.setResizeMode('true');
  platform.keyboard.hideFormAccessoryBar(false);
  if (keyboardHandlers) return;
  keyboardHandlers = true;
  const fit = (height: string, delay: number) =>
    setTimeout(() => {
      for (const area of document.querySelectorAll<HTMLElement>('.scrollable_area'))
        area.style.height = height;
    }, delay);
  platform.keyboard.onHide(() => fit('100%', 0));
  platform.keyboard.onShow(() => fit('55%', 50));
}

/** The photos the slots hold, left first; an empty slot gives none. */
export function heldPhotos(left: PhotoSlot, right: PhotoSlot): string[] {
  return [slotPhoto(left.image), slotPhoto(right.image)].filter((photo): photo is string => !!photo);
}

/** The attachments row: "0 Bilder " (with its blank), "1 Bild" or "2 Bilder". */
export function photoCountText(count: number): string {
  return count === 0 ? '0 Bilder ' : count === 1 ? '1 Bild' : '2 Bilder';
}

/** "+": the left slot while it is empty, else the right one (filling the right slot hides "+"). */
export function capturePhotoInto(
  left: PhotoSlot,
  captureLeft: () => Promise<void>,
  captureRight: () => Promise<void>,
): Promise<void> {
  return byId(left.image)?.hidden ? captureLeft() : captureRight();
}

/** Tapping a photo empties its slot and shows "+" again. */
export function removePhoto(slot: PhotoSlot, addButton: string): void {
  emptySlot(slot);
  setHidden(addButton, false);
}

/** One reason row: the reason's text as text, and its switch (the caller adds the data its handler reads). */
export function reasonSwitchRow(
  id: string,
  text: string,
  change: string,
): { row: HTMLElement; input: HTMLInputElement } {
  const row = document.createElement('div');
  row.className = 'reason-row';
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.className = 'reason-switch';
  input.setAttribute('role', 'switch');
  input.id = id;
  input.dataset.change = change;
  const label = document.createElement('label');
  label.className = 'reason-name';
  label.htmlFor = id;
  label.textContent = text;
  row.append(label, input);
  return { row, input };
}

export function reasonSwitches(): HTMLInputElement[] {
  return [...(byId('reasonsList')?.querySelectorAll<HTMLInputElement>('input.reason-switch') ?? [])];
}

/**
 * The reason switches act as one choice: the tapped one has toggled itself, and another one that was on (`previous`,
 * matched on the data field `key`) goes off. True when the tapped switch is now on.
 */
export function keepOneSwitchOn(key: 'code' | 'reason', tapped: string, previous: string): boolean {
  const switches = reasonSwitches();
  if (previous && previous !== tapped) {
    const other = switches.find((s) => s.dataset[key] === previous);
    if (other) other.checked = false;
  }
  return !!switches.find((s) => s.dataset[key] === tapped)?.checked;
}
