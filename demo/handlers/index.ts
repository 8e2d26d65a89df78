import type { RequestHandler } from 'msw';
import { placeSearchHandlers } from './place_search';
import { authUserHandlers } from './auth_user';
import { uploadHandlers } from './upload';
import { authLoginHandlers } from './auth_login';

/**
 * Every request handler of the demo platform, one module a feature. The browser worker and the
 * component tests' server start this same list; tests override single answers with `server.use`.
 */
export const handlers: RequestHandler[] = [...placeSearchHandlers, ...authUserHandlers, ...uploadHandlers, ...authLoginHandlers];
