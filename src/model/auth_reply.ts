import { asMap, asString, type JsonValue } from './api_response';

/** The `data` of the sign-in, code-check and new-password replies. */
export interface AuthReply {
  token: string;
  /** The account's id as text (the push service's external user id); null when missing. */
  userId: string | null;
  email: string | null;
}

/** The reply's token and account, or null when `data` carries no token text. */
export function readAuthReply(data: JsonValue | undefined): AuthReply | null {
  const map = asMap(data);
  if (!map || typeof map.token !== 'string') return null;
  const user = asMap(map.user);
  const userId = asString(user?.id);
  const email = user?.email;
  return { token: map.token, userId: userId === '' ? null : userId, email: typeof email === 'string' ? email : null };
}
