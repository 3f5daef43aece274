/** The phone opens its first screen through the router and the auth state alone. */
export function openSignInWhenNoSession(): void {}
