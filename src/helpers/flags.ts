/** A 0/1 flag of the server: on for 1 and "1", off for anything else (missing included). */
export const isFlagOn = (value: unknown): boolean => value === 1 || value === '1';
