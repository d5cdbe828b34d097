/*
 * Checks the wording a user reads after a failed sign-in, account creation or password reset. Real
 * Supabase error objects and ordinary errors are passed in, since the result depends on the kind
 * of error, the page and the message text. The Supabase library has to be loaded first, because
 * the code under test recognises auth errors through it.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { authErrorMessage, resetErrorMessage, type AuthPage } from './authErrorMessage';
import { loadSupabaseLibrary } from '../../../core/services/supabaseLibrary';

/**
 * The status is only filler here; the mapping looks at the error's kind and message.
 */
const api = (message: string) => new AuthApiError(message, 400, undefined);

// Backend errors exist only once the client library is loaded, as on a device with a backend.
beforeAll(async () => {
  // Without this, no error would be recognised as an auth error, and "INVALID LOGIN CREDENTIALS"
  // would come back unchanged.
  await loadSupabaseLibrary();
});

describe('authErrorMessage', () => {
  // Columns are label, page, error and expected line. An auth error returns before the search for
  // network words, so "Network policy blocks signups" stays, whereas a plain error with "socket"
  // is replaced. In the prefix case "AuthException: " must go first: removing "Exception: " first
  // would turn "Exception: AuthException: odd failure" into "Authodd failure".
  it.each<[string, AuthPage, unknown, string]>([
    ['bad credentials, any case', 'signIn', api('INVALID LOGIN CREDENTIALS'), 'Invalid email or password. Please verify your details and try again.'],
    ['invalid grant', 'signIn', api('Invalid Grant: refresh'), 'Invalid email or password. Please verify your details and try again.'],
    ['unconfirmed e-mail', 'signIn', api('Email Not Confirmed'), 'Please confirm your email address before signing in.'],
    ['already registered', 'createAccount', api('User Already Registered'), 'An account with this email already exists. Please sign in instead.'],
    ['user already exists', 'createAccount', api('user already exists'), 'An account with this email already exists. Please sign in instead.'],
    ['sign-in wording on account creation stays', 'createAccount', api('Invalid login credentials'), 'Invalid login credentials'],
    ['account wording on sign-in stays', 'signIn', api('User already registered'), 'User already registered'],
    ['other auth error unchanged, even mentioning network', 'signIn', api('Network policy blocks signups'), 'Network policy blocks signups'],
    ['a request without answer', 'signIn', new AuthRetryableFetchError('Failed to fetch', 0), 'Network error. Please check your internet connection and try again.'],
    ['socket, any case', 'createAccount', new Error('SocketException: connection reset'), 'Network error. Please check your internet connection and try again.'],
    ['host lookup', 'signIn', new Error('Failed host lookup: example.supabase.co'), 'Network error. Please check your internet connection and try again.'],
    ['local mode', 'signIn', new Error('Authentication service is currently unavailable. Please check your connection.'), 'Authentication service is currently unavailable. Please check your connection.'],
    ['no user returned', 'signIn', new Error('Unable to sign in. Please verify your credentials.'), 'Unable to sign in. Please verify your credentials.'],
    ['prefixes removed', 'signIn', new Error('Exception: AuthException: odd failure'), 'odd failure'],
    ['a thrown text', 'signIn', 'plain words', 'plain words'],
  ])('%s', (_label, page, error, expected) => {
    expect(authErrorMessage(page, error)).toBe(expected);
  });
});

describe('resetErrorMessage', () => {
  it('removes every "Exception: "', () => {
    // Each removal takes the trailing space too, so no double space is left in the middle.
    expect(resetErrorMessage(new Error('Exception: rate limit Exception: hit'))).toBe('rate limit hit');
  });
});
