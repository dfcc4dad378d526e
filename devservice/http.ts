// Registers the stand-in's answers to the requests of the app's typed
// request table, so path, method and sign-in rule come from the same
// place the app reads them from. A handler receives the checked body and
// the signed-in user and returns the `result` (or `answer(result, msg)`);
// it throws ServiceError for a failure.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requests, routePattern, type BodyOf, type RequestName, type ResultOf } from '../src/services/protocol';
import type { ServiceResponse } from '../src/services/records';
import { fail } from './errors';
import type { Query } from './input';
import { checkRequest } from './requestRules';
import { messages } from './messages';
import type { Session, UserRow } from './model';
import type { Store } from './store';

export interface RequestContext<Body> {
  body: Body;
  /** Path parameters, e.g. `id` of a ":id" suffix. */
  params: Readonly<Record<string, string>>;
  query: Query;
  store: Store;
  /** The session of a known token; always set on "required" routes, never on "none" routes. */
  session: Session | undefined;
  user: UserRow | undefined;
  /** The signed-in user; throws 401 when there is none (never on "required" routes). */
  me(): UserRow;
  request: FastifyRequest;
}

/** A result together with a message for the user. */
export class Answer<Result> {
  constructor(
    readonly result: Result,
    readonly msg?: string,
  ) {}
}

export function answer<Result>(result: Result, msg?: string): Answer<Result> {
  return new Answer(result, msg);
}

type Outcome<Result> = Result | Answer<Result>;

/** Turns the raw body into the request's body type, or throws a 400 ServiceError. */
export type BodyReader<Body> = (raw: unknown) => Body;

type BodyRule<Body> = [Body] extends [undefined] ? { body?: never } : { body: BodyReader<Body> };

export type RouteHandler<N extends RequestName> = BodyRule<BodyOf<N>> & {
  handle(ctx: RequestContext<BodyOf<N>>): Outcome<ResultOf<N>> | Promise<Outcome<ResultOf<N>>>;
};

/** Handlers by request name; a feature module exports one of these. */
export type HandlerTable = { [N in RequestName]?: RouteHandler<N> };

/** The token of an "Authorization: JWT <token>" header. */
export function tokenOf(header: string | undefined): string | undefined {
  const match = /^JWT ([A-Za-z0-9._~+/=-]+)$/.exec(header ?? '');
  return match?.[1];
}

function register<N extends RequestName>(app: FastifyInstance, store: Store, name: N, route: RouteHandler<N>): void {
  const def = requests[name];
  const readBody = (route as { body?: BodyReader<BodyOf<N>> }).body;
  app.route({
    method: def.method,
    url: routePattern(name),
    handler: async (request, reply) => {
      const session = def.auth === 'none' ? undefined : store.session(tokenOf(request.headers.authorization));
      if (def.auth === 'required' && !session) throw fail(401, messages.signInRequired);
      const user = session && store.user(session.userId);
      checkRequest(name, request.url, request.body, request.headers.authorization);
      const ctx: RequestContext<BodyOf<N>> = {
        body: readBody ? readBody(request.body) : (undefined as BodyOf<N>),
        params: (request.params ?? {}) as Record<string, string>,
        query: (request.query ?? {}) as Query,
        store,
        session,
        user,
        me: () => {
          if (!user) throw fail(401, messages.signInRequired);
          return user;
        },
        request,
      };
      const outcome = await route.handle(ctx);
      const envelope: ServiceResponse<unknown> =
        outcome instanceof Answer
          ? outcome.msg === undefined
            ? { result: outcome.result }
            : { result: outcome.result, msg: outcome.msg }
          : { result: outcome };
      return reply.code(200).send(envelope);
    },
  });
}

export function registerHandlers(app: FastifyInstance, store: Store, table: HandlerTable): void {
  for (const name of Object.keys(table) as RequestName[]) {
    const route = table[name];
    if (route) register(app, store, name, route as RouteHandler<typeof name>);
  }
}
