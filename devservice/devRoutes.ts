// Routes for browser tests only: put the data back to the seed, and start
// a session for a seed account before the sign-in screens exist. The server
// registers them only in test mode.
import type { FastifyInstance } from 'fastify';
import type { AuthResult } from '../src/services/records';
import { fail } from './errors';
import { registerFeedDevRoutes } from './feed';
import { record, textField } from './input';
import { messages } from './messages';
import type { Store } from './store';

export function registerDevRoutes(app: FastifyInstance, store: Store): void {
  app.post('/__dev/reset', async () => {
    store.reset();
    return { result: {} };
  });

  app.post('/__dev/session', async (request) => {
    const email = textField(record(request.body), 'email', { max: 320 });
    const user = store.userByEmail(email);
    if (!user) throw fail(404, messages.noSuchAccount);
    const result: AuthResult = { accessToken: store.createSession(user._id), user: store.userView(user, user._id) };
    return { result };
  });

  registerFeedDevRoutes(app, store);
}
