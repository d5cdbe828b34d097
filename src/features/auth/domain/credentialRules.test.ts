/*
 * Checks the form rules for signing in, creating an account and resetting a password, as tables of
 * input and expected message. A null result means the input passes. Since the first failing check
 * decides the message, several rows break more than one rule or keep the other fields valid to pin
 * down the order.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, validateCreateAccount, validateResetEmail, validateSignIn } from './credentialRules';

/**
 * Seven characters, one above the minimum, so rows using it fail for another reason or not at all.
 */
const ok = 'secret1';

describe('validateSignIn', () => {
  // The last label of the address must have 2 to 4 characters: "world" has 5 and "c" has 1.
  // Addresses are trimmed before the check but passwords are not, so six spaces count as length 6
  // and pass.
  it.each([
    ['empty e-mail', '', ok, 'Please enter your email address'],
    ['blank e-mail', '   ', ok, 'Please enter your email address'],
    ['no dot after @', 'ann@example', ok, 'Please enter a valid email address'],
    ['last label too long', 'ann@example.world', ok, 'Please enter a valid email address'],
    ['last label too short', 'ann@example.c', ok, 'Please enter a valid email address'],
    ['space inside', 'an n@example.com', ok, 'Please enter a valid email address'],
    ['e-mail checked before password', 'nope', '', 'Please enter a valid email address'],
    ['empty password', 'ann@example.com', '', 'Please enter your password'],
    ['5 characters', 'ann@example.com', '12345', 'Password must be at least 6 characters long'],
    ['exactly 6', 'ann@example.com', '123456', null],
    ['six spaces (not trimmed)', 'ann@example.com', '      ', null],
    ['e-mail with spaces around', '  ann.lee-x@mail.example.org  ', ok, null],
  ])('%s', (_label, email, password, expected) => {
    expect(validateSignIn({ email, password })).toBe(expected);
  });
});

describe('validateCreateAccount', () => {
  // The short password is confirmed correctly, so only its length can fail. The confirmation is
  // compared exactly, with case and trailing spaces counting.
  it.each([
    ['empty e-mail', '', ok, ok, 'Please enter your email address'],
    ['invalid e-mail', 'ann@', ok, ok, 'Please enter a valid email address'],
    ['empty password', 'ann@example.com', '', ok, 'Please enter a password'],
    ['short password', 'ann@example.com', '12345', '12345', 'Password must be at least 6 characters long'],
    ['empty confirmation', 'ann@example.com', ok, '', 'Please confirm your password'],
    ['differs only in case', 'ann@example.com', 'Secret1', 'secret1', 'Passwords do not match'],
    ['differs by a trailing space', 'ann@example.com', ok, `${ok} `, 'Passwords do not match'],
    ['matching', 'ann@example.com', ok, ok, null],
  ])('%s', (_label, email, password, confirmPassword, expected) => {
    expect(validateCreateAccount({ email, password, confirmPassword })).toBe(expected);
  });
});

describe('e-mail rule', () => {
  // Tests the pattern directly, without trimming. "museum" has 6 letters, over the limit of 4, and
  // "+" is not among the characters allowed before the @.
  it.each([
    ['a_b.c-d@x-y.co', true],
    ['ann@mail.example.info', true],
    ['ann@example.museum', false],
    ['ann+tag@example.com', false],
    ['@example.com', false],
    ['ann@@example.com', false],
  ])('%s is %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Empty and malformed addresses share one message here, unlike on the sign-in form; %j prints
  // the quotes, so blanks show in the test name.
  it.each([
    ['', 'Please enter your registered email address above first'],
    ['ann@', 'Please enter your registered email address above first'],
    [' ann@example.com ', null],
  ])('the reset accepts %j: %s', (email, expected) => {
    expect(validateResetEmail(email)).toBe(expected);
  });
});
