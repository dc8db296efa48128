// The page's own taps: the banner over it, and beside the boxes.

import { dismissOnOutsideTap } from '../../../custom/outside_tap';
import type { C1FormHandle } from './c1_handle';
import { ARCHIVED_MESSAGE, PREVIEW_MESSAGE, type Banner } from './c1_status';

/** The banner tells again why the form cannot change, or glides to the warnings. */
export function onBannerTap(form: C1FormHandle, banner: Banner | null): void {
  if (!banner) return;
  if (banner.kind === 'archived') form.scaffoldKey.showMessage(ARCHIVED_MESSAGE);
  else if (banner.kind === 'preview') form.scaffoldKey.showMessage(PREVIEW_MESSAGE);
  else form.scrollToEnd();
}

/** A tap beside the boxes takes the focus away and builds the form again. */
export function onPageTap(form: C1FormHandle) {
  return dismissOnOutsideTap(() => form.update((current) => ({ ...current })));
}
