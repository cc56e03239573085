import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server.ts';
import { sampleAccounts } from '../data/login_register.ts';

/** Reads a body that came as parsed JSON or, with another content type, as text. */
function bodyOf(raw: unknown): Record<string, unknown> {
  if (typeof raw === 'object' && raw !== null) return raw as Record<string, unknown>;
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * LoginRegister/checkUserAccessDate: confirms a stored user's access at start-up. The answer
 * depends on the sample account (see data/login_register.ts); an unknown user or a session key
 * that does not match is refused, as the real panel does.
 */
export function registerLoginRegisterRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  app.post('/api/app/LoginRegister/checkUserAccessDate/:moduleId/:token', async (req) => {
    const body = bodyOf(req.body);
    const account = sampleAccounts.find((a) => a.userId === body['user_id']);
    if (!account || account.sessionKey !== body['session_key']) {
      return { status: 'invalid_session', msg: 'نشست شما معتبر نیست، لطفا دوباره وارد شوید', login_info: {} };
    }
    switch (account.outcome) {
      case 'success':
        return { status: 'success', login_info: account.loginInfo };
      case 'done':
        return { status: 'done', login_info: account.loginInfo };
      case 'refused':
        return { status: 'expired', msg: 'مدت عضویت شما به پایان رسیده است', login_info: account.loginInfo };
    }
  });
}
