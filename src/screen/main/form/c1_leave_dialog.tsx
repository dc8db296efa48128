// Leaving the tally form, by the app bar's arrow or the back key: with unsaved changes the
// witness is asked first. The back key never closes the form by itself.

import { Keyboard } from 'react-native';

import type { Nav } from '../../../navigation/nav';
import { lumColors } from '../../../theme/theme';
import { leavePageDialog } from '../../../custom/leave_page_dialog';

export { LEAVE_TEXT, LEAVE_TITLE } from '../../../custom/leave_page_dialog';

/**
 * The leave rule. `nav` is the form's own navigation: "Keluar" closes the dialog, then the
 * form with whatever still lies over it. Always true, for the back handler: the press is used.
 */
export function leaveForm(nav: Nav, isSaved: boolean): true {
  Keyboard.dismiss();
  if (isSaved) nav.closeOwn();
  else leavePageDialog(nav, { textColor: lumColors.textGrey });
  return true;
}
