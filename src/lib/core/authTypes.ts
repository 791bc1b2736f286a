/** The signed-in member. The password is never part of it. */
export interface AuthRecord {
  isID: boolean;
  isLogin: boolean;
  memberIdx: number;
  logKey: string;
  userID: string;
  userName: string;
  userEmail: string;
  autoLogin: boolean;
}
