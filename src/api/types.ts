/** The body of every answer of the server API. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  statusCode: number;
  message: string;
  data: T;
}

/** The `pagination` member of a paged answer. */
export interface PageInfo {
  page: number | string;
  next_page_exist: number | string | boolean;
}
