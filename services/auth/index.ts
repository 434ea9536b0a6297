import { firebaseAuth } from '../firebase/auth';
import type { AccountUser, AuthService } from './types';

export type { AccountUser, AuthService };

/**
 * The current user once the SDK has restored any saved session; asking straight
 * after start-up would otherwise report nobody for a person who is signed in.
 */
export async function getUser(): Promise<AccountUser | null> {
  const auth = firebaseAuth();
  await auth.authStateReady();
  const user = auth.currentUser;
  if (!user) return null;
  const photo = user.photoURL?.trim();
  return photo ? { photoUrl: photo } : {};
}

export async function signOut(): Promise<void> {
  await firebaseAuth().signOut();
}

export const auth: AuthService = { getUser, signOut };
