/**
 * The account in use. Built only by the account service from the signed-in
 * backend user, its in-memory profile or the device persona; never stored.
 */
export interface UserProfileModel {
  /** Backend user id, or a placeholder id ("local_…", "local_user_…"). */
  readonly id: string;
  /** E-mail address; "" when none is known. */
  readonly email: string;
  readonly displayName: string;
  readonly angelId: string;
  readonly createdAt: Date;
}
