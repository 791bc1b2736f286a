/**
 * The signed-in member, as built from the member host's login reply. The
 * password is never part of it.
 */
export interface AuthRecord {
  /** Outcome number; with `isLogin` it tells how the login went. */
  isID: number;
  /** Outcome number. */
  isLogin: number;
  /** Opaque member index; goes out as the `memberIdx` header. */
  memberIdx: number | string;
  /** Login key presented at logout and at automatic login. */
  logKey: string;
  userID: string;
  userName: string;
  userEmail: string;
  /** Whether automatic login was chosen when the record was made. */
  autoLogin: boolean;
}
