import { setupServer } from 'msw/node';
import { handlers } from './handlers/index';

/** The demo platform for component tests: the browser's handlers, answered in Node. */
export const server = setupServer(...handlers);
