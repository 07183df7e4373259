// The hand-over of a category pick between a form and the picker screens it opened.
import type { CategoryChoice } from './records';

type PickCallback = (choice: CategoryChoice) => void;

// One pending pick for the whole run; never stored on the phone.
let pending: PickCallback | null = null;

/** The one-slot hand-over between a form and the category picker it opened. */
export const catPick = {
  /** Stores the callback of the next pick, replacing any stored before. */
  start(callback: PickCallback): void {
    pending = callback;
  },
  /** Hands the choice to the stored callback, if any, and empties the slot. */
  done(choice: CategoryChoice): void {
    const callback = pending;
    // Emptied first, so a callback that starts a new pick keeps it.
    pending = null;
    callback?.(choice);
  },
};
