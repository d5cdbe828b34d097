import { AuthService } from '../../../../core/services/AuthService';

/** Whose reading history the browsing pages show when nobody is known. */
export const anonymousReaderId = 'local_user_123';

/** Read at every call: the account in use may change while a page is open. */
export function readingUserId(): string {
  return AuthService.instance.currentUser?.id ?? anonymousReaderId;
}
