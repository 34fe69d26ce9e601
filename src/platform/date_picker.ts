// The platform's date dialog: one day between two limits. Screens get the local midnight of the
// chosen day and never see the picker module.
import { createElement } from 'react';

import {
  isOffered,
  localMidnight,
  type DatePicker,
  type DatePickRequest,
} from './date_picker_shared';

export { type DatePickRequest } from './date_picker_shared';

let current: DatePicker | undefined;

function platformPicker(): DatePicker {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./date_picker_impl') as typeof import('./date_picker_impl')).datePickerImpl;
  }
  return current;
}

export const datePicker = {
  /** The local midnight of the chosen day; nothing when cancelled or when the day is not offered. */
  async pickDate(request: DatePickRequest): Promise<Date | null> {
    const picked = await platformPicker().pickDate(request);
    if (!picked || !isOffered(request, picked)) return null;
    return localMidnight(picked);
  },
};

/** Mount once in a screen that picks dates. */
export function DatePickerHost() {
  return createElement(platformPicker().Host);
}

/** Tests install a fake; passing nothing goes back to the platform's picker. */
export function installDatePicker(picker: DatePicker | undefined): void {
  current = picker;
}
