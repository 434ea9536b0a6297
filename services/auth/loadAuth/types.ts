import type { Auth } from '../../firebase/auth';

/** The app's Auth instance, its SDK loaded on first use. */
export type LoadAuth = () => Promise<Auth>;
