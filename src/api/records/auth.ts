export interface UserProfile {
  id: number | string;
  fullname: string;
  email: string;
  image: string;
  role: string;
  accesspin: string;
}

export interface LoginStore {
  id: number | string;
  default: boolean;
  name?: string;
  logo?: string;
  time_format?: number | string;
  [key: string]: unknown;
}

/** The `data` of the sign-in answer, kept whole as the `auth` slice. */
export interface LoginResult {
  access_token: string;
  userProfile: UserProfile;
  stores: LoginStore[];
  is_admin: number;
  webAppUrl: string;
  currencySymbol: string;
}
