import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { DashboardData, DashboardRequest, StoreConfiguration } from './records/configuration';

/** GET the signed-in user's configuration of the active store. */
export const getConfigurations = () => ApiClient.get<ApiEnvelope<StoreConfiguration>>(apiPath('api/configuration'));

/** POST for the dashboard answer of a period. */
export const getDashDetails = (body: DashboardRequest) =>
  ApiClient.post<ApiEnvelope<DashboardData>>(apiPath('api/dashboardnew'), body);

export const configurationService = { getConfigurations, getDashDetails };
