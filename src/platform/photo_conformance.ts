// Types only: the picker's and the image editor's phone and browser files hold to the same
// contract and export nothing more.
import type * as imageEditNative from './image_edit.native';
import type * as imageEditWeb from './image_edit.web';
import type * as pickerNative from './picker.native';
import type * as pickerWeb from './picker.web';
import type { ImageEditAdapter, PickerAdapter } from './photo_types';

type Same<Contract, Native extends Contract, Web extends Contract> = [
  Exclude<keyof Native, keyof Contract>,
  Exclude<keyof Web, keyof Contract>,
] extends [never, never]
  ? true
  : false;

type AllTrue<Checks extends true[]> = Checks;

export type PhotoAdaptersConform = AllTrue<[
  Same<PickerAdapter, typeof pickerNative, typeof pickerWeb>,
  Same<ImageEditAdapter, typeof imageEditNative, typeof imageEditWeb>,
]>;
