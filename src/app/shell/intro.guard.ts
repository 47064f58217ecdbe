import type { CanActivateFn } from '@angular/router';

/** The intro screen itself sends a user who has seen it on to sign-in. */
export const IntroGuard: CanActivateFn = () => true;
