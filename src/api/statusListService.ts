import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { StatusListEntry } from '../store/statusLists/statusListTypes';

export const getStatusList = () => ApiClient.get<ApiEnvelope<StatusListEntry[]>>(apiPath('api/getstatuslist'));

export const statusListService = { getStatusList };
