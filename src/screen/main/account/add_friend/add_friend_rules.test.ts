/*
 * Checks what the friend form shows for each kind of answer to a save, one table row per case. A
 * row holds a status, a raw JSON body, the mode and the expected outcome object. The body is
 * parsed, reduced to a save result and handed to `saveOutcome`, so a row fails when any of those
 * steps changes, not only the last one. Rows share no state.
 */
import { friendSaveResult } from '../../../../config/provider/friend';
import { parseJson } from '../../../../config/model/json';
import { saveOutcome } from './add_friend_rules';

// From the reply as the server sends it, through the holder's result rule, to what the form shows.
const outcome = (status: number, body: string, editMode = false) =>
  saveOutcome(friendSaveResult(status, parseJson(body)), editMode);

describe('save outcome', () => {
  // Typing the last column as the return type of `saveOutcome` turns a misspelt kind or a missing
  // field into a type error. Mode matters beyond the 400 texts: failures start with
  // `CET_AF_PF_SC_` when adding and `CET_AF_PuF_SC_` when editing.
  test.each<[string, number, string, boolean, ReturnType<typeof saveOutcome>]>([
    ['200 closes', 200, '{"message":"ok"}', false, { kind: 'sent' }],
    ['200 closes in edit mode', 200, '{}', true, { kind: 'sent' }],
    [
      '400 in add mode',
      400,
      '{"message":"x"}',
      false,
      { kind: 'registered', message: 'Nomor Handphone atau Email sudah terdaftar!' },
    ],
    [
      '400 in edit mode',
      400,
      '{"message":"x"}',
      true,
      { kind: 'registered', message: 'Nomor Handphone sudah terdaftar!' },
    ],
    ['422 with a message', 422, '{"message":"x"}', false, { kind: 'failed', detail: 'CET_AF_PF_SC_x' }],
    [
      '422 without a message: the JSON',
      422,
      '{"errors":{"rt":["bad"]}}',
      false,
      { kind: 'failed', detail: 'CET_AF_PF_SC_{"errors":{"rt":["bad"]}}' },
    ],
    ['201 with a message', 201, '{"message":"dibuat"}', false, { kind: 'failed', detail: 'CET_AF_PF_SC_dibuat' }],
    [
      'a numeric message 200 cannot pass for success',
      500,
      '{"message":200}',
      false,
      { kind: 'failed', detail: 'CET_AF_PF_SC_200' },
    ],
    [
      'an object message as JSON',
      500,
      '{"message":{"a":1}}',
      false,
      { kind: 'failed', detail: 'CET_AF_PF_SC_{"a":1}' },
    ],
    [
      'PUT answered 500',
      500,
      '{"message":"Server Error"}',
      true,
      { kind: 'failed', detail: 'CET_AF_PuF_SC_Server Error' },
    ],
    [
      'a message null: the whole reply',
      503,
      '{"message":null}',
      true,
      { kind: 'failed', detail: 'CET_AF_PuF_SC_{"message":null}' },
    ],
  ])('%s', (_, status, body, editMode, expected) => {
    expect(outcome(status, body, editMode)).toEqual(expected);
  });
});
