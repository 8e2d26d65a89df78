// The cargo-insurance recommendation after a publish: shown to an identity until it turns it off.
import { http, HttpResponse } from 'msw';
import { api, envelope } from '../api';
import { onReset } from '../store';
import { signedIn, unauthorized } from './auth_user';

/** The identities that have turned the recommendation off. */
let declined = new Set<number>();
onReset(() => {
  declined = new Set();
});

export const insuranceHandlers = [
  http.get(api('/ins/insurance/expireTime'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    return HttpResponse.json(envelope({ userActionFlag: !declined.has(found.identity.goodsOwnerId) }));
  }),

  http.get(api('/ins/insurance/userAction'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    declined.add(found.identity.goodsOwnerId);
    return HttpResponse.json(envelope(null));
  }),
];
