// A recruited friend as the server stores it, read by the real record reader from JSON.

import { FriendModel } from '../config/model/friend';
import { asObject, parseJson } from '../config/model/json';

/**
 * A stored friend from another province than the team's; `over` replaces fields, and a field
 * given as undefined is left out of the record.
 */
export const storedFriend = (over: Record<string, unknown> = {}): FriendModel =>
  FriendModel.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          id: 12,
          full_name: 'Bayu Saputra',
          phone_number: '081311110003',
          address: 'Jl. Malioboro 1',
          tags: [],
          photo: 'https://media.test/voter-12.png',
          gander: 1,
          province: { id: 34, name: 'DI Yogyakarta' },
          regencie: { id: 3471, name: 'Kota Yogyakarta' },
          district: { id: 3471010, name: 'Gondokusuman' },
          village: { id: '3471011001', name: 'Baciro' },
          rt: '1',
          rw: 7,
          ...over,
        }),
      ),
    ),
  );
