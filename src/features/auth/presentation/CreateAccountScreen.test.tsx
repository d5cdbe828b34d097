import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthApiError } from '@supabase/supabase-js';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfileModel } from '../../../core/models/UserProfileModel';
import { AuthService } from '../../../core/services/AuthService';
import { AngelSelectionScreen } from '../../onboarding/presentation/AngelSelectionScreen';
import { deferred, freshShell, mountShell } from '../../splash/presentation/shellTestKit';
import { CreateAccountScreen } from './CreateAccountScreen';
import { loadSupabaseLibrary } from '../../../core/services/supabaseLibrary';

const createButton = () => screen.getByRole('button', { name: 'CREATE AN ACCOUNT' });
const snackbarText = () => screen.queryByTestId('snackbar')?.textContent ?? null;

async function openCreateAccount() {
  const nav = mountShell(<h1>Welcome stand-in</h1>);
  act(() => {
    void nav.push(<CreateAccountScreen />, { kind: 'none' });
  });
  await screen.findByRole('heading', { name: 'Create your account' });
  return nav;
}

function fill(email: string, password: string, confirm: string) {
  fireEvent.change(screen.getByLabelText('EMAIL'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('PASSWORD'), { target: { value: password } });
  fireEvent.change(screen.getByLabelText('CONFIRM PASSWORD'), { target: { value: confirm } });
}

beforeEach(async () => {
  await freshShell();
});

afterEach(() => {
  // The spies sit on the shared AuthService instance, so one left in place would answer the next
  // test too.
  vi.restoreAllMocks();
});

// Backend errors exist only once the client library is loaded, as on a device with a backend.
beforeAll(async () => {
  await loadSupabaseLibrary();
});

describe('CreateAccountScreen', () => {
  it('opens the angel selection over itself after a local sign-up; GO BACK returns to it', async () => {
    const nav = await openCreateAccount();
    fill(' new@example.com ', 'secret1', 'secret1');
    fireEvent.click(createButton());
    // The wait is longer than the library's default, since the sign-up and a dynamic import both
    // come before this heading.
    expect(await screen.findByRole('heading', { name: 'Welcome, Please choose your guardian angel' }, {timeout: 8000})).toBeInTheDocument();
    expect(AuthService.instance.currentUser?.email).toBe('new@example.com');

    fireEvent.click(screen.getByRole('button', { name: 'GO BACK' }));
    expect(await screen.findByRole('heading', { name: 'Create your account' })).toBeInTheDocument();
    expect(screen.getByLabelText('EMAIL')).toHaveValue(' new@example.com ');
    expect(nav.canPop()).toBe(true);
  });

  it('maps an address that is already registered', async () => {
    vi.spyOn(AuthService.instance, 'signUp').mockRejectedValue(new AuthApiError('User Already Registered', 422, 'user_already_exists'));
    await openCreateAccount();
    fill('new@example.com', 'secret1', 'secret1');
    fireEvent.click(createButton());
    await waitFor(() => expect(snackbarText()).toBe('An account with this email already exists. Please sign in instead.'));
    expect(screen.queryByRole('heading', { name: 'Welcome, Please choose your guardian angel' })).toBeNull();
  });

  it('does not go on when it was closed while the account was being made', async () => {
    // Holds the sign-up open, so the page can be popped while the request is still running.
    const pending = deferred<UserProfileModel>();
    vi.spyOn(AuthService.instance, 'signUp').mockReturnValue(pending.promise);
    const nav = await openCreateAccount();
    fill('new@example.com', 'secret1', 'secret1');
    fireEvent.click(createButton());
    act(() => nav.pop());
    await act(async () => pending.resolve({ id: 'x', email: '', displayName: 'Friend', angelId: 'gabe', createdAt: new Date(0) }));
    // An absence cannot be waited for, so this leaves a late push time to show up before the
    // check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('heading', { name: 'Welcome, Please choose your guardian angel' })).toBeNull();
  });

  it('is replaced by the sign-in page once for a double tap, and back from there leaves the page below', async () => {
    const nav = await openCreateAccount();
    const replace = vi.spyOn(nav, 'replace');
    // Both clicks land before the dynamic import has resolved, so the second one has to be dropped
    // by the one-at-a-time guard.
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(await screen.findByRole('heading', { name: 'Sign in your account' })).toBeInTheDocument();
    expect(replace).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Welcome stand-in' })).toBeInTheDocument();
  });
});

describe('AngelSelectionScreen GO BACK', () => {
  it('replaces itself with account creation when there is nothing to go back to', async () => {
    const nav = mountShell(<AngelSelectionScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK' }));
    expect(await screen.findByRole('heading', { name: 'Create your account' })).toBeInTheDocument();
    // Still false after the move: the page was replaced, not covered, so the stack holds a single
    // entry.
    expect(nav.canPop()).toBe(false);
  });
});
