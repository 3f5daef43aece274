/** The contents of the faked secure store, cleared before every test. */
export const secureStoreMemory = new Map<string, string>();
