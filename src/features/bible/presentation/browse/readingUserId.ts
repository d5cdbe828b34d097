import { AuthService } from '../../../../core/services/AuthService';


/** Read at every call: the account in use may change while a page is open. */
export function readingUserId(): string {
  return AuthService.instance.userIdOrPlaceholder;
}
