import { randomBytes } from 'node:crypto';

// Sign-in tokens handed out by the stand-in backend, shared by every area so that each can
// tell whose data a request asks for.
const tokens = new Map<string, number>();

export const sessions = {
  issue(userId: number): string {
    const token = randomBytes(24).toString('hex');
    tokens.set(token, userId);
    return token;
  },
  userIdFor(token: string | null): number | null {
    if (!token) return null;
    return tokens.get(token) ?? null;
  },
  revoke(token: string): void {
    tokens.delete(token);
  },
  reset(): void {
    tokens.clear();
  },
};
