export { editImage, imageSize } from './image_edit_core';
