/*
 * Renders the floating angel pill and checks what a user or a screen reader gets from it: the
 * name, the face, the widened state and the pressed look. Ids go through two lower-casing
 * substring lookups, one for the name and one for the picture, so the table pins the pairs where
 * their orders disagree. The other tests fire pointer and click events at the button and read the
 * result back from aria-expanded and the is-pressed class.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AngelFloatingBadge } from './AngelFloatingBadge';

const face = (file: string) => `/assets/images/${file}`;

describe('AngelFloatingBadge', () => {
  it.each([
    ['uri', 'YURI', face('can_i_know_your_name_uri.png')],
    ['yuri', 'YURI', face('can_i_know_your_name_uri.png')],
    ['Michael', 'MIKEY', face('can_i_know_your_name_mikey.png')],
    ['mikey', 'MIKEY', face('can_i_know_your_name_mikey.png')],
    ['RAPH', 'RAPH', face('can_i_know_your_name_raph.png')],
    // The name tests "raph" before "uri", the face "uri" before "raph".
    ['raph-uri', 'RAPH', face('can_i_know_your_name_uri.png')],
    // And the face tests "raph" before "mike", the name "mike" first.
    ['mike-raph', 'MIKEY', face('can_i_know_your_name_raph.png')],
    ['gabe', 'GABE', face('can_i_know_your_name.png')],
    ['', 'GABE', face('can_i_know_your_name.png')],
    ['seraph', 'RAPH', face('can_i_know_your_name_raph.png')],
  ])('shows %j as %s with its face', (angelId, name, picture) => {
    const { container } = render(<AngelFloatingBadge angelId={angelId} onTap={() => {}} />);
    // Two sources are checked here: the accessible name comes from aria-label, while the visible
    // text sits in an aria-hidden span that the role query ignores.
    expect(screen.getByRole('button', { name: `ASK ${name}` })).toHaveTextContent(`ASK ${name}`);
    // The picture has an empty alt and so no image role to query by, hence the plain selector.
    expect(container.querySelector('img')).toHaveAttribute('src', picture);
  });

  it('widens on the first tap and narrows on the second, running the action each time', () => {
    const onTap = vi.fn();
    render(<AngelFloatingBadge angelId="gabe" onTap={onTap} />);
    const pill = screen.getByRole('button', { name: 'ASK GABE' });
    expect(pill).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(pill);
    expect(pill).toHaveAttribute('aria-expanded', 'true');
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(pill);
    expect(pill).toHaveAttribute('aria-expanded', 'false');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shrinks while pressed and springs back when the touch ends or is cancelled', () => {
    render(<AngelFloatingBadge angelId="gabe" onTap={() => {}} />);
    const pill = screen.getByRole('button', { name: 'ASK GABE' });
    // The component ignores presses whose button is not 0, so the event has to name it.
    fireEvent.pointerDown(pill, { button: 0, pointerType: 'touch' });
    expect(pill).toHaveClass('is-pressed');
    fireEvent.pointerCancel(pill, { pointerType: 'touch' });
    expect(pill).not.toHaveClass('is-pressed');
    fireEvent.pointerDown(pill, { button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(pill, { pointerType: 'touch' });
    expect(pill).not.toHaveClass('is-pressed');
  });

  it('widens while a mouse hovers, but a finger does not', () => {
    render(<AngelFloatingBadge angelId="gabe" onTap={() => {}} />);
    const pill = screen.getByRole('button', { name: 'ASK GABE' });
    // Touch goes first, while the pill is still narrow, so a widening caused by it would show.
    fireEvent.pointerEnter(pill, { pointerType: 'touch' });
    expect(pill).toHaveAttribute('aria-expanded', 'false');
    fireEvent.pointerEnter(pill, { pointerType: 'mouse' });
    expect(pill).toHaveAttribute('aria-expanded', 'true');
    fireEvent.pointerLeave(pill, { pointerType: 'mouse' });
    expect(pill).toHaveAttribute('aria-expanded', 'false');
  });
});
