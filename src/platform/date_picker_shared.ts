// Types and helpers that the date picker's facade and its platform implementations share, so
// none of them imports another.
import { createContext, useContext, type ComponentType } from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** One day to choose, as the date dialogs of the toolkit ask for it. */
export type DatePickRequest = {
  /** The caption above the calendar ("DATE OF EXPIRY"). */
  helpText: string;
  initialDate: Date;
  /** The earliest day offered (its time of day does not matter). */
  firstDate: Date;
  /** The latest day offered. */
  lastDate: Date;
  /** Days between the two that may still not be chosen; each is given as its local midnight. */
  selectableDay?: (day: Date) => boolean;
};

export interface DatePicker {
  /** The chosen day, at any time of that day; nothing when the person cancels. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
  /** Mounted once by a screen that picks dates; draws the dialog where the platform needs one. */
  Host: ComponentType;
}

/**
 * How the dialogs this layer draws itself look: the app's theme and column, handed down from the
 * widgets above (src/widgets/date_dialog_look.tsx), so the layer holds no look of its own.
 */
export type DateDialogLook = {
  /** The caption above the calendar. */
  caption: StyleProp<TextStyle>;
  /** The buttons' text and the calendar's accent. */
  button: StyleProp<TextStyle>;
  accent: string;
  /** The text style under the red of the note that a typed day is not offered. */
  error: StyleProp<TextStyle>;
  /** The dialog's card or sheet. */
  surface: StyleProp<ViewStyle>;
  /** Where a card keeps in a wide window: the app's column. */
  column: StyleProp<ViewStyle>;
  /** The browser's date input. */
  input: { color: string; borderColor: string; fontFamily: string };
};

export const DateDialogLookContext = createContext<DateDialogLook | null>(null);

export function useDateDialogLook(): DateDialogLook {
  const look = useContext(DateDialogLookContext);
  if (!look) throw new Error('A date dialog is drawn outside DateDialogLookProvider');
  return look;
}

/** The device's midnight at the start of the day of `date`. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the request offers that day. */
export function isOffered(request: DatePickRequest, day: Date): boolean {
  const midnight = localMidnight(day);
  if (midnight < localMidnight(request.firstDate) || midnight > localMidnight(request.lastDate))
    return false;
  return request.selectableDay ? request.selectableDay(midnight) : true;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-03-09": the local day of `date` as a date input writes it. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or nothing for any other text or impossible day. */
export function dayFromText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : null;
}

type Open = { request: DatePickRequest; resolve: (day: Date | null) => void };

/**
 * The one open request of a dialog-drawing implementation: `pickDate` puts it here, the host
 * draws it and settles it. A newer request cancels an open one.
 */
export function requestSlot() {
  let open: Open | null = null;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: () => open,
    pick(request: DatePickRequest): Promise<Date | null> {
      open?.resolve(null);
      return new Promise((resolve) => {
        open = { request, resolve };
        changed();
      });
    },
    settle(day: Date | null) {
      const was = open;
      open = null;
      changed();
      was?.resolve(day);
    },
  };
}
