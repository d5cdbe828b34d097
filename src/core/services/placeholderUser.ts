/**
 * The user id of progress, objectives, reading history, highlights, journal
 * entries and rewards when nobody is known at all (no account, no persona).
 */
export const PLACEHOLDER_USER_ID = 'local_user_123';
