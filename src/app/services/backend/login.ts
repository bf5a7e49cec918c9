/** What the login form produces; a scanned code may carry further members, sent unchanged. */
export interface LoginRequest {
  username: string;
  password: string;
  [member: string]: unknown;
}

/** The backend answers a valid pair with a token; anything else lacks it or fails. */
export interface LoginReply {
  token?: string;
}
