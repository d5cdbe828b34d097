/*
 * Checks which reply a message gets from generateSageReply, and how the message object around it
 * is filled. Catalogue keywords are left empty for the built-in texts and supplied for the test of
 * their precedence.
 */
import { describe, expect, it } from 'vitest';
import { generateSageReply, keyVerseReference } from './sageOfflineReplies';

/**
 * Builds just the three fields generateSageReply reads. With no keywords given, the catalogue step
 * finds nothing and the built-in replies are reached.
 */
function sage(id: string, keywords: Array<[string, string]> = [], keyVerse = 'Genesis 6:22 · "Noah did everything just as God commanded him."') {
  return { id, keyVerse, keywordResponses: new Map(keywords) };
}

describe('generateSageReply', () => {
  // An empty user name must come out as "my friend". The noah row has no built-in entry for its
  // id, so it shows the common reply.
  it.each([
    ['moses', 'I am so afraid of tomorrow', 'Anna', 'I know that fear well, Anna. Standing before Pharaoh'],
    ['moses', 'The burden is heavy', 'Anna', 'Leading the people in the desert taught me'],
    ['moses', 'Hello', '', 'The desert paths may feel long, my friend, but'],
    ['david', 'My heart hurts', 'Ben', 'In the dark caves of Adullam'],
    ['david', 'This battle is long', 'Ben', 'When I faced Goliath'],
    ['david', 'Good morning', 'Ben', 'My heart resonates with what you share, Ben.'],
    ['esther', 'I need to be brave', 'Cy', 'Walking uninvited before the king terrified me, Cy.'],
    ['esther', 'Hi', 'Cy', 'I hear the sincerity of your heart, Cy.'],
    ['joshua', 'Hi', 'Dee', 'Be strong and courageous, Dee!'],
    ['solomon', 'Hi', 'Dee', 'When God asked what I wanted'],
    ['paul', 'Hi', 'Dee', 'I have known chains, shipwrecks, and thorns in the flesh, Dee, yet Christ told me: "My grace'],
    ['noah', 'Hi', '', 'Anchor your heart in God\'s promises today, my friend.'],
  ])('%s answers %j', (id, message, user, start) => {
    expect(generateSageReply(message, sage(id), user).text.startsWith(start)).toBe(true);
  });

  it('tries the catalogue keywords first, in their order, as substrings', () => {
    const moses = sage('moses', [
      ['lead', 'Catalogue lead reply'],
      ['afraid', 'Catalogue fear reply'],
    ]);
    // "mislead" contains "lead", and that pair comes first in the map, so it wins although
    // "afraid" matches as well.
    expect(generateSageReply('I mislead people and I am afraid', moses, 'Anna').text).toBe('Catalogue lead reply');
    expect(generateSageReply('AFRAID', moses, 'Anna').text).toBe('Catalogue fear reply');
  });

  it('is a sage message tagged with the key verse reference', () => {
    const reply = generateSageReply('Hi', sage('noah'), 'Anna', new Date(2026, 11, 21, 9, 30));
    expect(reply).toMatchObject({ isUser: false, scriptureTag: 'Genesis 6:22', isEdited: false });
    expect(reply.timestamp).toEqual(new Date(2026, 11, 21, 9, 30));
  });

  // A key verse without the middle dot is taken whole, with the spaces around it trimmed.
  it.each([
    ['Exodus 33:14 · "My Presence will go with you."', 'Exodus 33:14'],
    ['  Ruth 1:16  ', 'Ruth 1:16'],
  ])('reference of %j is %j', (keyVerse, reference) => {
    expect(keyVerseReference(keyVerse)).toBe(reference);
  });
});
