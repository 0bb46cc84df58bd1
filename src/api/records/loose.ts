/** A record whose keys are left open: the server sends them as they come, and readers check each. */
export type Loose = Record<string, unknown>;
