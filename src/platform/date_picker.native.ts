import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateRequest } from './types';

/** The chosen day at local midnight, whatever time of day the dialog hands back. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// The system's calendar dialog, opening on its year list. A dialog that fails to open counts
// as cancelled: the form keeps what it had.
export function pickDate(request: DateRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    try {
      DateTimePickerAndroid.open({
        mode: 'date',
        display: 'calendar',
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
        startOnYearSelection: true,
        onValueChange: (_event, date) => resolve(date ? dayOf(date) : null),
        onDismiss: () => resolve(null),
        onError: (error) => {
          console.log(`[pickDate].error ${error instanceof Error ? error.name : typeof error}`);
          resolve(null);
        },
      });
    } catch (error) {
      console.log(`[pickDate].error ${error instanceof Error ? error.name : typeof error}`);
      resolve(null);
    }
  });
}
