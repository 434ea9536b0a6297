/** The signed-in user, as the screens see it: only what they show. */
export interface AccountUser {
  /** The photo address Firebase Authentication keeps for the user; absent when it has none. */
  photoUrl?: string;
}

export interface AuthService {
  /** The user signed in on this device, or null when nobody is. */
  getUser(): Promise<AccountUser | null>;
  /** Signs the current user out; rejects when that fails. */
  signOut(): Promise<void>;
}
