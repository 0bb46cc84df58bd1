import axios from 'axios';

import { CONSTANTS } from './CONSTANTS';

/** Bound on every API call; a request that gets no answer ends like any transport failure. */
export const API_TIMEOUT_MS = 30_000;
/** Photo uploads carry files and get longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The one HTTP client of the server API. */
export const ApiClient = axios.create({
  baseURL: CONSTANTS.PROD_BASE_URL,
  timeout: API_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});
