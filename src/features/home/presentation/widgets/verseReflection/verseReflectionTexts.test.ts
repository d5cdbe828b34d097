/*
 * Pins the sheet's fixed texts by calling the exported functions directly, with no service or
 * mock. Short results such as names, image paths, topics and quotes are compared whole. The long
 * passages are compared by their opening words, which are enough to show which branch was taken
 * and leave the rest of the wording free to change. Each table mixes direct matches with inputs
 * that reach a default.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInReflectionReply,
  focusTopicText,
  journeyApplication,
  reflectionAngelFace,
  reflectionAngelName,
  reflectionMeaning,
  reflectionQuote,
} from './verseReflectionTexts';

describe('the reflection texts', () => {
  // Letter case doesn't matter, and "uri" and "yuri" give the same angel. An id that merely
  // resembles one, such as "michael" beside "mikey", gets Gabe, as the empty id does.
  it.each([
    ['gabe', 'Gabe', 'assets/images/can_i_know_your_name.png'],
    ['URI', 'Yuri', 'assets/images/can_i_know_your_name_uri.png'],
    ['yuri', 'Yuri', 'assets/images/can_i_know_your_name_uri.png'],
    ['Raph', 'Raph', 'assets/images/can_i_know_your_name_raph.png'],
    ['mikey', 'Mikey', 'assets/images/can_i_know_your_name_mikey.png'],
    ['michael', 'Gabe', 'assets/images/can_i_know_your_name.png'],
    ['', 'Gabe', 'assets/images/can_i_know_your_name.png'],
  ])('angel %j is %s with %s', (id, name, face) => {
    expect([reflectionAngelName(id), reflectionAngelFace(id)]).toEqual([name, face]);
  });

  // A Set iterates in insertion order, so "Peace & Stillness" wins over "Family" in the second
  // row.
  it.each([
    [' Wisdom ', ['Family'], 'Wisdom'],
    ['  ', ['Peace & Stillness', 'Family'], 'Peace & Stillness'],
    ['', [], 'Spiritual Growth'],
  ])('topic %j with focus areas %j reads %j', (topic, areas, text) => {
    expect(focusTopicText(topic, new Set(areas))).toBe(text);
  });

  // The first text already has its quotation marks and a trailing space; the result must carry one
  // pair, not two.
  it.each([
    ['“The LORD is my shepherd.” ', '“The LORD is my shepherd.”'],
    ['', '“But if we walk in the light, as he is in the light, we have fellowship one with another...”'],
  ])('quotes %j as %j', (text, quote) => {
    expect(reflectionQuote(text)).toBe(quote);
  });

  // The first row shows that an insight beats a reference that has a text of its own.
  it.each([
    ['Psalm 23:1', 'Own insight.', 'Own insight.'],
    ['Psalms 23:4', '', 'David paints the Lord'],
    ['1 Corinthians 9:24', '', 'Paul compares spiritual living'],
    ['Philippians 4:6-7', '', 'Paul encourages us'],
    ['Jeremiah 29:11', '', 'God speaks to a displaced people'],
    ['Psalm 78:72', '', 'Scripture commends David'],
    ['John 15:5', '', 'Walking in the light isn’t about being flawless'],
    ['Romans 8:28', '', 'This scripture reveals'],
  ])('the meaning of %s with insight %j begins %j', (reference, insight, start) => {
    expect(reflectionMeaning(reference, insight).startsWith(start)).toBe(true);
  });

  // The topic picks the group and the reference picks the text inside it. Mark 10:45 and Psalm
  // 46:10 reach their group's closing text, while "Faith & Hope" belongs to no group.
  it.each([
    ['Leadership', 'Psalm 78:72', 'This is the ultimate biblical blueprint'],
    ['Leadership', '1 John 1:7', 'As you grow in leadership, 1 John 1:7 calls you'],
    ['Leadership', 'Mark 10:45', 'As a leader, your foundation'],
    ['Discipline', '1 Corinthians 9:24', 'This scripture is the cornerstone'],
    ['Peace & Stillness', 'Philippians 4:6-7', 'In your search for inner peace, Philippians 4:6-7 is'],
    ['Peace & Stillness', 'Psalm 46:10', 'True peace is not the absence'],
    ['Purpose & Calling', 'Jeremiah 29:11', 'Your journey of purpose'],
    ['Faith & Hope', 'Psalm 23:1', 'For your journey in Faith & Hope, Psalm 23:1 is your compass.'],
    ['Faith & Hope', 'John 1:5', 'For your growth in Faith & Hope, John 1:5 calls you'],
    ['Faith & Hope', 'Hebrews 11:1', 'Your spiritual journey expands'],
  ])('the %s application of %s begins %j', (topic, reference, start) => {
    expect(journeyApplication(topic, reference).startsWith(start)).toBe(true);
  });

  // The last row holds none of the key words, so it gets the general answer.
  it.each([
    ['How does this relate to my Wisdom journey?', 'In your Wisdom journey, remember'],
    ['Tell me about wisdom', 'In your Wisdom journey, remember'],
    ['Can you give me a daily prayer for this?', 'Lord, thank You for the truth in James 1:5. Help Ada to walk faithfully in this Wisdom journey'],
    ['What does it mean to walk in the light?', 'Walking in the light means'],
    ['What is fellowship?', 'Fellowship is genuine'],
    ['I have doubts', 'Whenever doubts or struggles arise'],
    ['What is God asking me to do today?', "God's Word in James 1:5 is a lamp to your feet."],
  ])('answers %j with %j', (message, start) => {
    expect(builtInReflectionReply(message, 'Wisdom', 'James 1:5', 'Ada').startsWith(start)).toBe(true);
  });
});
