/**
 * What fetching the per-user file came to: its text; no file on the file host (a user who has never
 * uploaded); or a failure that says nothing about the file (a server error, a timeout, the network down),
 * after which the file may well exist.
 */
export type UserFileFetch = { kind: 'file'; text: string } | { kind: 'absent' } | { kind: 'failed' };

/** The statuses by which the file host says that a file is not there. Any other error status is a failure. */
export const MISSING_FILE_STATUSES: ReadonlySet<number> = new Set([404, 410]);
