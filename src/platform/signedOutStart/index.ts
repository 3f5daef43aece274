import type { SignInAddress } from './types';

export type { SignInAddress } from './types';

/** The phone opens its first screen through the router and the auth state alone. */
export function openSignInWhenNoSession(_signIn: SignInAddress): void {}
