// How the main process opens a file a user chose: a new file is created, never one that exists, and a
// symbolic link is never followed to another file (where the system has no such flag, 0 leaves it out).
import { constants } from "node:fs";

const NO_LINK = constants.O_NOFOLLOW ?? 0;

/** Creates a new file for writing; fails with EEXIST when anything, a link included, is there. */
export const CREATE_NEW_FILE = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | NO_LINK;

/** Opens a file for reading; fails (ELOOP) when the path is a symbolic link. */
export const READ_NOT_LINK = constants.O_RDONLY | NO_LINK;
