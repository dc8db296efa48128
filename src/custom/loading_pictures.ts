// The bundled pictures shown while a picture loads and when there is none.

export const LOADING_PICTURE = require('../../lib/asset/image/loading.gif');
export const NO_PICTURE = require('../../lib/asset/image/no_img.jpg');
