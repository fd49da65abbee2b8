/*
 * A feature importing the Firebase SDK directly, which must be refused.
 */
import { getFirestore } from 'firebase/firestore';

export const db = getFirestore;
