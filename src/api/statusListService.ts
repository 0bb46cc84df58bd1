import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { StatusListEntry } from './records/statusLists';

export const getStatusList = () => ApiClient.get<ApiEnvelope<StatusListEntry[]>>(apiPath('api/getstatuslist'));

export const statusListService = { getStatusList };
