/*
 * Covers JournalEntryModel's defaults, its round trip through JSON and its refusal of values of
 * the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JournalEntryModel } from './JournalEntryModel';

describe('JournalEntryModel', () => {
  it('reads absent keys as their defaults', () => {
    const entry = JournalEntryModel.fromJson({});
    expect([entry.id, entry.userId, entry.title, entry.topic, entry.content, entry.mood, entry.tags]).toEqual([
      null,
      '',
      'Reflection',
      null,
      '',
      null,
      [],
    ]);
    // Text that is not a date does not throw; the entry still gets a creation time.
    expect(JournalEntryModel.fromJson({ created_at: 'someday' }).createdAt).toBeInstanceOf(Date);
  });

  it('round-trips through its JSON', () => {
    // Every optional key is filled here, since toJson leaves out null fields and empty tags.
    const json = {
      id: '4b7e0f6a-2c7d-4d8e-9f10-1a2b3c4d5e6f',
      user_id: 'u1',
      title: 'Grace',
      topic: 'Mercy',
      content: 'Line one\nLine two',
      verse_text: 'His mercies are new',
      scripture_reference: 'Lamentations 3:22-23 (KJV)',
      date_string: 'Monday',
      mood: 'hopeful',
      tags: ['grace'],
      created_at: '2025-02-03T04:05:06.007',
    };
    expect(JournalEntryModel.fromJson(json).toJson()).toEqual(json);
  });

  // A created_at of 0 is a present number, so it is refused and not taken for a missing date.
  it.each([{ title: 5 }, { tags: 'a, b' }, { mood: true }, { created_at: 0 }])('rejects %j', (json) => {
    expect(() => JournalEntryModel.fromJson(json)).toThrow(TypeError);
  });
});
