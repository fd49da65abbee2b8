// Any failure as one French line for the organiser; the stack is for `--debug` only.
import { OrganiserError } from './io';

// gRPC status codes, as the Admin SDK reports them.
const GRPC: Record<number, string> = {
  3: 'la base a refusé les données (INVALID_ARGUMENT)',
  4: 'la base n’a pas répondu à temps (DEADLINE_EXCEEDED)',
  5: 'projet ou base introuvable (NOT_FOUND)',
  7: 'droits insuffisants pour le compte de service (PERMISSION_DENIED)',
  8: 'quota de la base dépassé (RESOURCE_EXHAUSTED)',
  10: 'écriture en conflit avec une autre (ABORTED)',
  13: 'erreur interne de la base (INTERNAL)',
  14: 'base injoignable : réseau coupé ou émulateur arrêté (UNAVAILABLE)',
  16: 'identifiants refusés : vérifiez GOOGLE_APPLICATION_CREDENTIALS (UNAUTHENTICATED)',
};

/**
 * Messages for the string codes of Node's system errors. A code absent from this table ends up in
 * the generic message of `describeError`.
 */
const SYSTEM: Record<string, string> = {
  ENOENT: 'fichier ou dossier introuvable',
  EACCES: 'accès refusé',
  EPERM: 'accès refusé',
  EISDIR: 'c’est un dossier, pas un fichier',
  EEXIST: 'le fichier existe déjà',
  ENOTDIR: 'un élément du chemin n’est pas un dossier',
  ENOSPC: 'disque plein',
  EROFS: 'disque en lecture seule',
  ECONNREFUSED: 'connexion refusée (émulateur arrêté ?)',
};

// Firebase Auth (Admin SDK) error codes.
const AUTH: Record<string, string> = {
  'auth/email-already-exists': 'un compte existe déjà à cette adresse e-mail',
  'auth/invalid-email': 'adresse e-mail refusée par Firebase Auth',
  'auth/invalid-password': 'mot de passe refusé par Firebase Auth',
  'auth/user-not-found': 'aucun compte à cette adresse',
  'auth/insufficient-permission':
    'droits insuffisants pour le compte de service sur Firebase Auth (rôle « Administrateur Firebase Authentication »)',
  'auth/operation-not-allowed':
    'la connexion par e-mail et mot de passe n’est pas activée (console Firebase → Authentication → Méthodes de connexion)',
  'auth/configuration-not-found':
    'Firebase Authentication n’est pas activé dans ce projet (console Firebase → Authentication)',
  'auth/project-not-found': 'projet introuvable pour Firebase Auth',
};

/**
 * `split` returns at least one element, so an empty text gives an empty string rather than
 * undefined.
 */
function firstLine(text: string): string {
  return text.split('\n')[0].trim();
}

/**
 * Goes from the most specific case to the least: the tool's own errors, then the code tables, then
 * a generic line.
 */
export function describeError(error: unknown): string {
  // Also matches subclasses such as `UsageError`; their message is already written for the
  // organiser and is returned unchanged.
  if (error instanceof OrganiserError) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { code, path, details } = error as { code?: unknown; path?: unknown; details?: unknown };
    // A numeric code missing from the table fails the string tests below too, and so reaches the
    // generic line.
    if (typeof code === 'number' && GRPC[code]) {
      // Only the first line of the details is kept, so that the result stays on one line: code 14
      // with details "a\nb" ends in " : a".
      const detail = typeof details === 'string' && details ? ` : ${firstLine(details)}` : '';
      return `${GRPC[code]}${detail}`;
    }
    if (typeof code === 'string' && AUTH[code]) return `${AUTH[code]} (${code})`;
    // With ENOENT and the path notes.csv this gives "fichier ou dossier introuvable : notes.csv";
    // without a string path, the message stands alone.
    if (typeof code === 'string' && SYSTEM[code]) {
      return `${SYSTEM[code]}${typeof path === 'string' ? ` : ${path}` : ''}`;
    }
  }
  // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text.
  const message = error instanceof Error ? error.message : String(error);
  return `erreur inattendue : ${firstLine(message)} (relancez avec --debug pour le détail)`;
}

/** The stack of the error and of its causes, for `--debug`. */
export function debugText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  // The limit of five parts also ends a chain of causes that loops back on itself. A null or
  // undefined error gives an empty string.
  while (current !== undefined && current !== null && parts.length < 5) {
    parts.push(current instanceof Error ? (current.stack ?? current.message) : String(current));
    // A cause that is not an `Error` is still printed, but the chain stops after it.
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join('\ncause : ');
}
