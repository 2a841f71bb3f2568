import { createAction } from '@ngrx/store';

/** Every sign-out, whichever way it came; the stores drop what they hold of the user on it. */
export const logout = createAction('[Auth] Logout');
