/**
 * The checks both account pages run before any account operation, in the
 * order the user sees their messages. The first failing check wins.
 */
const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The address as the user meant it: surrounding white space is dropped. */
export function normalizeEmail(text: string): string {
  return text.trim();
}

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

export const MIN_PASSWORD_LENGTH = 6;

export interface SignInInput {
  email: string;
  password: string;
}

export interface CreateAccountInput extends SignInInput {
  confirmPassword: string;
}

function checkEmail(emailText: string): string | null {
  const email = normalizeEmail(emailText);
  if (email === '') return 'Please enter your email address';
  if (!isValidEmail(email)) return 'Please enter a valid email address';
  return null;
}

/** The message for the first failing check, else null. Passwords are taken as typed. */
export function validateSignIn(input: SignInInput): string | null {
  const emailProblem = checkEmail(input.email);
  if (emailProblem) return emailProblem;
  if (input.password === '') return 'Please enter your password';
  if (input.password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters long';
  return null;
}

export function validateCreateAccount(input: CreateAccountInput): string | null {
  const emailProblem = checkEmail(input.email);
  if (emailProblem) return emailProblem;
  if (input.password === '') return 'Please enter a password';
  if (input.password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters long';
  if (input.confirmPassword === '') return 'Please confirm your password';
  if (input.confirmPassword !== input.password) return 'Passwords do not match';
  return null;
}

/** The password reset needs a usable address before anything is sent. */
export function validateResetEmail(emailText: string): string | null {
  const email = normalizeEmail(emailText);
  return email !== '' && isValidEmail(email) ? null : 'Please enter your registered email address above first';
}
