// Every file the client writes may hold the user's own data (passwords, games, pictures, recordings):
// only its owner may read or write it.
export const OWNER_ONLY_FILE_MODE = 0o600;
