import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { LoginResult } from './records/auth';

export interface Credentials {
  email: string;
  password: string;
}

/** The sign-in goes out with empty login headers; the request handler fills in what is stored. */
export const login = (credentials: Credentials) =>
  ApiClient.post<ApiEnvelope<LoginResult>>(apiPath('api/login'), credentials, {
    headers: { Authorization: '', storeId: '', device: 'newmobile' },
  });

export const logout = () => ApiClient.post<ApiEnvelope<unknown>>(apiPath('api/logout'));

export const requestResetPassword = (body: { email: string }) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('api/requestpasswordreset'), body);

export const userService = { login, logout, requestResetPassword };
