/*
 * Takes the anonymous sign-in from the services folder into a backend module.
 */
import { startAnonymousSignIn } from '../services/signIn';

export const signIn = startAnonymousSignIn;
