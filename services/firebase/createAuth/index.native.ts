import AsyncStorage from '@react-native-async-storage/async-storage';
import * as sdk from 'firebase/auth';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import type { CreateAuth } from './types';

// Metro resolves firebase/auth to its React Native build, which adds this export;
// the package's types describe the web build only.
const getReactNativePersistence = (
  sdk as typeof sdk & { getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence }
).getReactNativePersistence;

/** The phones keep the session in AsyncStorage, so a person stays signed in across launches. */
export const createAuth: CreateAuth = (app) => {
  try {
    return sdk.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch (error) {
    // A module reloaded in development finds the instance already made, persistence and all.
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return sdk.getAuth(app);
    throw error;
  }
};
