import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { findSessionUser, userInfoRecord, type DemoIdentity, type DemoUser } from '../seed_users';
import { sessionOf } from '../tokens';

/** The HTTP 401 answer to a request whose token the demo platform cannot read. */
export function unauthorized(): HttpResponse<ReturnType<typeof failure>> {
  return HttpResponse.json(failure('登录状态已过期，请重新登录', 401), { status: 401 });
}

/** The signed-in user and identity of a request, or null when its token names none. */
export function signedIn(request: Request): { user: DemoUser; identity: DemoIdentity } | null {
  const session = sessionOf(request);
  return session ? findSessionUser(session.userId, session.identityId) : null;
}

export const authUserHandlers = [
  http.get(api('/auth/userInfo'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    return HttpResponse.json(envelope(userInfoRecord(found.user, found.identity)));
  }),
];
