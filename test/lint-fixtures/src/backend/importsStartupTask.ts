/*
 * Backend code importing a start-up task from the features, which must be refused.
 */
import { startAnonymousSignIn } from '../features/startup/signIn';

export const signIn = startAnonymousSignIn;
