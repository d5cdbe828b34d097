import type { AuthError } from '@supabase/supabase-js';
import { loadedSupabaseLibrary } from '../../../core/services/supabaseLibrary';

export type AuthPage = 'signIn' | 'createAccount';

export const NETWORK_ERROR_MESSAGE = 'Network error. Please check your internet connection and try again.';

// Only the backend client makes auth errors, so before it was loaded nothing is one.
function isAuthError(error: unknown): error is AuthError {
  return loadedSupabaseLibrary()?.isAuthError(error) ?? false;
}

function isAuthRetryableFetchError(error: unknown): boolean {
  return loadedSupabaseLibrary()?.isAuthRetryableFetchError(error) ?? false;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Turns a failed sign-in or account creation into the line the user reads.
 * The backend's own wording is kept unless we know a clearer one.
 */
export function authErrorMessage(page: AuthPage, error: unknown): string {
  // The client reports a request that never got an answer as an auth error of
  // its own; for the user that is a network problem, not a backend verdict.
  if (isAuthError(error) && !isAuthRetryableFetchError(error)) {
    const message = error.message;
    const lower = message.toLowerCase();
    if (page === 'signIn') {
      if (lower.includes('invalid login credentials') || lower.includes('invalid grant')) {
        return 'Invalid email or password. Please verify your details and try again.';
      }
      if (lower.includes('email not confirmed')) return 'Please confirm your email address before signing in.';
    } else if (lower.includes('already registered') || lower.includes('user already exists')) {
      return 'An account with this email already exists. Please sign in instead.';
    }
    return message;
  }
  if (isAuthRetryableFetchError(error)) return NETWORK_ERROR_MESSAGE;
  const text = errorText(error).replaceAll('AuthException: ', '').replaceAll('Exception: ', '');
  const lower = text.toLowerCase();
  if (lower.includes('network') || lower.includes('socket') || lower.includes('failed host lookup')) {
    return NETWORK_ERROR_MESSAGE;
  }
  return text;
}

/** The password reset shows the failure's own text. */
export function resetErrorMessage(error: unknown): string {
  return errorText(error).replaceAll('Exception: ', '');
}
