// The browser build has no provider sessions of its own to close.

export function configureGoogleSignIn(): void {}

export function signOutGoogle(): Promise<void> {
  return Promise.resolve();
}

export function signOutFacebook(): Promise<void> {
  return Promise.resolve();
}

export function signOutProvider(ssoName: string | undefined): Promise<void> {
  return Promise.resolve();
}
