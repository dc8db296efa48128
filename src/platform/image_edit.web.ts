// The manipulator draws on a canvas in the browser, so the crop runs as it does on the phone.
export { editImage, imageSize } from './image_edit_core';
