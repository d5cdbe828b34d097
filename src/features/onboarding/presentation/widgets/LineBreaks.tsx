import { Fragment } from 'react';

/**
 * A text whose "\n" marks where the line breaks. Each break keeps a space
 * before it, so the text still reads as words to assistive technology.
 */
export function LineBreaks({ text }: { text: string }) {
  const lines = text.split('\n');
  return (
    <>
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <br />}
          {i < lines.length - 1 ? `${line} ` : line}
        </Fragment>
      ))}
    </>
  );
}
