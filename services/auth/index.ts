import { loadAuth } from './loadAuth';
import type { AccountUser, AuthService } from './types';

export type { AccountUser, AuthService };

/**
 * The current user once the SDK has restored any saved session; asking straight
 * after start-up would otherwise report nobody for a person who is signed in.
 */
export async function getUser(): Promise<AccountUser | null> {
  const auth = await loadAuth();
  await auth.authStateReady();
  const user = auth.currentUser;
  if (!user) return null;
  return user.photoURL ? { photoUrl: user.photoURL } : {};
}

export async function signOut(): Promise<void> {
  await (await loadAuth()).signOut();
}

export const auth: AuthService = { getUser, signOut };
