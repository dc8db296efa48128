// What the record toolkit takes from lossless-json: its index also brings the writer, the date
// reviver and the number helpers.
export { LosslessNumber } from 'lossless-json/lib/esm/LosslessNumber.js';
export { isLosslessNumber } from 'lossless-json/lib/esm/LosslessNumber.js';
export { parse } from 'lossless-json/lib/esm/parse.js';
