/** One line of the built-in John 1 passage; line 6 carries a phrase with a study note. */
export type John1Line =
  | { readonly number: number; readonly text: string }
  | { readonly number: number; readonly prefix: string; readonly highlight: string; readonly suffix: string };

/** John 1:1-14, shown when John 1 answers from no source at all. */
export const john1Passage: readonly John1Line[] = [
  { number: 1, text: 'In the beginning was the Word, and the Word was with God, and the Word was God.' },
  { number: 2, text: 'The same was in the beginning with God.' },
  { number: 3, text: 'All things were made by him; and without him was not any thing made that was made.' },
  { number: 4, text: 'In him was life; and the life was the light of men.' },
  { number: 5, text: 'And the light shineth in darkness; and the darkness comprehended it not.' },
  { number: 6, prefix: 'There was ', highlight: 'a man sent from God', suffix: ', whose name was John.' },
  { number: 7, text: 'The same came for a witness, to bear witness of the Light, that all men through him might believe.' },
  { number: 8, text: 'He was not that Light, but was sent to bear witness of that Light.' },
  { number: 9, text: 'That was the true Light, which lighteth every man that cometh into the world.' },
  { number: 10, text: 'He was in the world, and the world was made by him, and the world knew him not.' },
  { number: 11, text: 'He came unto his own, and his own received him not.' },
  {
    number: 12,
    text: 'But as many as received him, to them gave he power to become the sons of God, even to them that believe on his name:',
  },
  { number: 13, text: 'Which were born, not of blood, nor of the will of the flesh, nor of the will of man, but of God.' },
  {
    number: 14,
    text: 'And the Word was made flesh, and dwelt among us, (and we beheld his glory, the glory as of the only begotten of the Father,) full of grace and truth.',
  },
];

export function studyNoteFor(phrase: string): string {
  // The phrase goes in exactly as passed, without trimming or a check for empty text, so 'a man
  // sent from God' gives: 💡 Study note: "a man sent from God" refers to John the Baptist.
  return `💡 Study note: "${phrase}" refers to John the Baptist.`;
}
