/*
 * Checks the short name and the face path the reader derives from an angel id. Both come from one
 * table, so a change in either lookup shows against the same ids.
 */
import { describe, expect, it } from 'vitest';
import { readerAngelFace, readerAngelName } from './angelLooks';

describe('the angel in the reader', () => {
  // The "Michael" row also pins that a capitalised id is recognised.
  it.each([
    ['mikey', 'Mikey', 'assets/images/can_i_know_your_name_mikey.png'],
    ['Michael', 'Mikey', 'assets/images/can_i_know_your_name_mikey.png'],
    ['uri', 'Yuri', 'assets/images/can_i_know_your_name_uri.png'],
    ['yuri', 'Yuri', 'assets/images/can_i_know_your_name_uri.png'],
    ['raph', 'Raph', 'assets/images/can_i_know_your_name_raph.png'],
    ['gabe', 'Gabe', 'assets/images/can_i_know_your_name.png'],
    ['', 'Gabe', 'assets/images/can_i_know_your_name.png'],
    ['uri-mike', 'Mikey', 'assets/images/can_i_know_your_name_uri.png'],
  ])('%j is named %s and shows %s', (id, name, face) => {
    expect(readerAngelName(id)).toBe(name);
    expect(readerAngelFace(id)).toBe(face);
  });
});
