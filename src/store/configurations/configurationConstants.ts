export const configurationConstants = {
  GET_CONFIGURATIONS_REQUEST: 'GET_CONFIGURATIONS_REQUEST',
  GET_CONFIGURATIONS_SUCCESS: 'GET_CONFIGURATIONS_SUCCESS',
  GET_CONFIGURATIONS_FAILURE: 'GET_CONFIGURATIONS_FAILURE',
  /** The latest configuration request ended without an answer to store (superseded, or a failed sync). */
  GET_CONFIGURATIONS_SETTLED: 'GET_CONFIGURATIONS_SETTLED',
} as const;
