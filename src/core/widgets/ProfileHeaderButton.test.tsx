/*
 * Drives the header avatar button through pointer, click and image events inside a mounted app
 * shell, and watches whether the profile page appears. Each case starts from a fresh shell, mounts
 * the button with the shared props and, where it has to close the page, pops it through the
 * navigator that mountShell returns. Opening is asynchronous because the page comes from a dynamic
 * import, so presence is awaited, and absence is checked after a short pause. The last case covers
 * only the drawing of the avatar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshShell, mountShell } from '../../features/splash/presentation/shellTestKit';
import { ProfileHeaderButton } from './ProfileHeaderButton';
// The button and the profile load these when first asked for; loaded here, no case waits for them.
import '../../features/profile/presentation/ProfileScreen';
import '../../features/splash/presentation/SplashScreen';

const values = {
  angelId: 'gabe',
  userName: 'Ann',
  focusAreas: new Set(['Peace']),
  journeyDuration: 'For 3 Months',
  sessionDuration: '10 mins',
  reminderTimes: ['6:45 AM'],
  size: 34,
};

/**
 * Looked up by aria-label anew at every call; getByRole throws when nothing matches, which is what
 * lets waitFor retry it.
 */
const profileButton = () => screen.getByRole('button', { name: 'My Profile & Settings' });
const avatar = () => profileButton().querySelector('.profile-button__avatar') as HTMLElement;
/**
 * Gives null instead of throwing, so a case can assert that the page is absent.
 */
const profileHeading = () => screen.queryByRole('heading', { name: 'My Profile' });

beforeEach(async () => {
  await freshShell();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProfileHeaderButton', () => {
  it('shrinks while pressed and opens the profile when the finger lifts on it', async () => {
    mountShell(<ProfileHeaderButton {...values} />);
    expect(profileButton()).toHaveAttribute('title', 'My Profile');
    const button = profileButton();
    const circle = avatar();
    // Button 0 is the primary one; the handler ignores a press with any other.
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    expect(circle.style.transform).toBe('scale(0.92)');
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(circle.style.transform).toBe('scale(1)');
    expect(await screen.findByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    expect(screen.getByText('Ann')).toBeInTheDocument();
  });

  it('opens once from a click no pointer made (keyboard, screen reader), and a finger tap opens it only once', async () => {
    const nav = mountShell(<ProfileHeaderButton {...values} />);
    // Keyboard and assistive activation reach a button as a click without a pointer.
    fireEvent.click(profileButton(), { detail: 0 });
    expect(await screen.findAllByRole('heading', { name: 'My Profile' })).toHaveLength(1);
    // The pop changes React state outside an event, so act flushes it before the test goes on.
    act(() => nav.pop());
    await vi.waitFor(() => expect(profileHeading()).toBeNull());
    const button = await vi.waitFor(() => profileButton());

    // A real tap: pointer down, up, then the browser's own click (detail 1).
    fireEvent.pointerDown(button, { button: 0, pointerId: 2 });
    fireEvent.pointerUp(button, { pointerId: 2 });
    // By now the lift has already opened the page. A click with detail 1 must be ignored, as only
    // detail 0 counts as made without a pointer.
    fireEvent.click(button, { detail: 1 });
    await screen.findByRole('heading', { name: 'My Profile' });
    // A second page would arrive late; without this pause the count of one could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByRole('heading', { name: 'My Profile' })).toHaveLength(1);
  });

  it('does not open when the finger slides off before lifting', async () => {
    mountShell(<ProfileHeaderButton {...values} />);
    fireEvent.pointerDown(profileButton(), { button: 0, pointerId: 1 });
    // Leaving clears the pressed flag, so the lift below finds no press and returns before opening
    // anything.
    fireEvent.pointerLeave(profileButton(), { pointerId: 1 });
    expect(avatar().style.transform).toBe('scale(1)');
    fireEvent.pointerUp(profileButton(), { pointerId: 1 });
    await new Promise((r) => setTimeout(r, 50));
    expect(profileHeading()).toBeNull();
  });

  it('runs onReturn once when the profile page is closed', async () => {
    const onReturn = vi.fn();
    const nav = mountShell(<ProfileHeaderButton {...values} onReturn={onReturn} />);
    fireEvent.pointerDown(profileButton(), { button: 0, pointerId: 1 });
    fireEvent.pointerUp(profileButton(), { pointerId: 1 });
    await screen.findByRole('heading', { name: 'My Profile' });
    expect(onReturn).not.toHaveBeenCalled();

    // Closing the page settles the promise from the push, and onReturn runs only after that.
    act(() => nav.pop());
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });

  it('does not run onReturn for a screen that a sign-out on the profile removed', async () => {
    const onReturn = vi.fn();
    mountShell(<ProfileHeaderButton {...values} onReturn={onReturn} />);
    fireEvent.pointerDown(profileButton(), { button: 0, pointerId: 1 });
    fireEvent.pointerUp(profileButton(), { pointerId: 1 });
    await screen.findByRole('heading', { name: 'My Profile' });

    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign Out' });
    // The search is limited to the dialog, so the confirming button is the one pressed.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sign Out' }));
    await screen.findByRole('button', { name: 'GET STARTED' }, { timeout: 15_000 });
    // Gives the code waiting on the closed page time to go on; it then finds its own screen no
    // longer shown and skips onReturn.
    await new Promise((r) => setTimeout(r, 50));
    expect(onReturn).not.toHaveBeenCalled();
  });

  it('falls back to the purple circle with a person when the avatar is missing', () => {
    mountShell(<ProfileHeaderButton {...values} />);
    // Fires the image's error by hand, which swaps the picture for the person icon.
    fireEvent.error(avatar().querySelector('img') as HTMLImageElement);
    expect(avatar()).toHaveStyle({ backgroundColor: 'var(--color-avatar-fallback)' });
    const person = avatar().querySelector('svg');
    // The icon takes 0.6 of the diameter, about 20.4 for 34; the same product is computed here so
    // that rounding cannot differ.
    expect(person).toHaveAttribute('width', String(34 * 0.6));
  });
});
