import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthApiError } from '@supabase/supabase-js';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfileModel } from '../../../core/models/UserProfileModel';
import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { deferred, freshShell, mountShell } from '../../splash/presentation/shellTestKit';
import { SignInScreen } from './SignInScreen';
import { loadSupabaseLibrary } from '../../../core/services/supabaseLibrary';

/**
 * The name and id are checked later: 'Grace' must appear in the home greeting, and 'u-1' must be
 * the id the journey settings are asked for.
 */
const profile: UserProfileModel = { id: 'u-1', email: 'grace@example.com', displayName: 'Grace', angelId: 'raph', createdAt: new Date(0) };

function Launcher() {
  return <h1>Welcome stand-in</h1>;
}

/**
 * Pushed without a transition over the launcher page, so there is a page to return to, and
 * returned only when the heading is on screen.
 */
async function openSignIn() {
  const nav = mountShell(<Launcher />);
  act(() => {
    void nav.push(<SignInScreen />, { kind: 'none' });
  });
  await screen.findByRole('heading', { name: 'Sign in your account' });
  return nav;
}

function fill(email: string, password: string) {
  fireEvent.change(screen.getByLabelText('EMAIL'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('PASSWORD'), { target: { value: password } });
}

/**
 * A string name has to match in full and in case, so this does not pick up the 'Apple Sign-In'
 * tile.
 */
const signInButton = () => screen.getByRole('button', { name: 'SIGN IN' });
/**
 * Gives null when no snackbar is up, which lets a test assert that nothing was said at all.
 */
const snackbarText = () => screen.queryByTestId('snackbar')?.textContent ?? null;

beforeEach(async () => {
  await freshShell();
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Backend errors exist only once the client library is loaded, as on a device with a backend.
beforeAll(async () => {
  await loadSupabaseLibrary();
  // Sign-in opens home through a dynamic import; loaded here, it answers at once however busy the machine.
  await import('../../home/presentation/HomeScreen');
});

describe('SignInScreen', () => {
  it('shows the first failing check and never calls the service', async () => {
    const signIn = vi.spyOn(AuthService.instance, 'signIn');
    await openSignIn();
    // The address lacks a dot after the @, while the password is acceptable, so the message can
    // only come from the address check.
    fill('grace@example', 'secret1');
    fireEvent.click(signInButton());
    await waitFor(() => expect(snackbarText()).toBe('Please enter a valid email address'));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('replaces a message about earlier input at once instead of queueing behind it', async () => {
    await openSignIn();
    // Both fields are empty here, and the address is complained about first. Once it is filled in,
    // the same button must move on to the password message.
    fireEvent.click(signInButton());
    await waitFor(() => expect(snackbarText()).toBe('Please enter your email address'));
    fireEvent.change(screen.getByLabelText('EMAIL'), { target: { value: 'grace@example.com' } });
    fireEvent.click(signInButton());
    // Well before the first one's 4 seconds are over (it leaves in 200 ms).
    await waitFor(() => expect(snackbarText()).toBe('Please enter your password'), { timeout: 3_000 });
  });

  it('signs in with the trimmed address, one tap at a time, and leaves only the home screen', async () => {
    const pending = deferred<UserProfileModel>();
    const signIn = vi.spyOn(AuthService.instance, 'signIn').mockReturnValue(pending.promise);
    // No stored journey settings: the home screen has to open from the profile and persona alone.
    const settings = vi.spyOn(UserJourneyService.instance, 'getJourneySettings').mockResolvedValue(null);
    const nav = await openSignIn();
    // Six spaces count as a password and must arrive unchanged; only the address loses its outer
    // spaces.
    fill('  grace@example.com ', '      ');

    fireEvent.click(signInButton());
    // The first request is still pending, so this tap must be swallowed by the busy flag.
    fireEvent.click(signInButton());
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('grace@example.com', '      ');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => pending.resolve(profile));
    expect(await screen.findByRole('heading', { name: 'Hi, Grace' })).toBeInTheDocument();
    expect(settings).toHaveBeenCalledWith('u-1');
    expect(nav.canPop()).toBe(false);
  });

  // Each row holds a label, the error the service rejects with and the text expected on screen.
  // The first error is translated into friendlier words, the second passes through unchanged.
  it.each([
    ['a backend refusal', new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'), 'Invalid email or password. Please verify your details and try again.'],
    ['local mode', new Error('Authentication service is currently unavailable. Please check your connection.'), 'Authentication service is currently unavailable. Please check your connection.'],
  ])('maps %s to its message and keeps the typed values', async (_label, error, message) => {
    vi.spyOn(AuthService.instance, 'signIn').mockRejectedValue(error);
    await openSignIn();
    fill('grace@example.com', 'secret1');
    fireEvent.click(signInButton());
    await waitFor(() => expect(snackbarText()).toBe(message));
    expect(screen.getByLabelText('EMAIL')).toHaveValue('grace@example.com');
    // A failure has to end the loading state too, or the user could not try again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(signInButton()).not.toHaveAttribute('aria-busy');
  });

  // Both outcomes are settled only after the page was popped. A late success must not open the
  // home screen, and a late failure must not put its message over the welcome page.
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<UserProfileModel>>) => d.resolve(profile)],
    ['fails', (d: ReturnType<typeof deferred<UserProfileModel>>) => d.reject(new Error('socket closed'))],
  ])('does nothing when the sign-in %s after the page was closed', async (_label, settle) => {
    const pending = deferred<UserProfileModel>();
    vi.spyOn(AuthService.instance, 'signIn').mockReturnValue(pending.promise);
    const nav = await openSignIn();
    fill('grace@example.com', 'secret1');
    fireEvent.click(signInButton());

    act(() => nav.pop());
    await act(async () => settle(pending));
    // Gives a wrongly started navigation or snackbar time to appear, since the checks below look
    // for things that must be missing.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('heading', { name: 'Welcome stand-in' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /^Hi, / })).toBeNull();
    expect(snackbarText()).toBeNull();
  });

  // The empty address is stopped by validation. In the second row the message names the trimmed
  // address, and in the third 'Exception: rate limited' loses its prefix and reads 'rate limited'.
  it.each([
    ['an empty address', '', null, 'Please enter your registered email address above first'],
    ['a sent e-mail', ' grace@example.com ', null, 'Password reset instructions sent to grace@example.com'],
    ['a failure', 'grace@example.com', new Error('Exception: rate limited'), 'rate limited'],
  ])('answers the password reset for %s', async (_label, email, failure, message) => {
    const reset = vi.spyOn(AuthService.instance, 'resetPassword');
    if (failure) reset.mockRejectedValue(failure);
    else reset.mockResolvedValue();
    await openSignIn();
    fireEvent.change(screen.getByLabelText('EMAIL'), { target: { value: email } });
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() => expect(snackbarText()).toBe(message));
  });

  it('hides and shows the password', async () => {
    await openSignIn();
    // The element is looked up once and reused, so the test also relies on the same input
    // surviving the change of type.
    const field = screen.getByLabelText('PASSWORD');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('a social tile names its service and signs nobody in', async () => {
    const signIn = vi.spyOn(AuthService.instance, 'signIn');
    await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: 'Apple Sign-In' }));
    await waitFor(() => expect(snackbarText()).toBe('Apple Sign-In'));
    // The tile shares its wording with the real button, so this makes sure that it starts no
    // sign-in.
    expect(signIn).not.toHaveBeenCalled();
  });
});
