/*
 * Stores one record of saved suggestions per account in the demo state and returns it on request.
 * Both routes sit in a plugin whose hook turns away requests without a session, so the handlers
 * can take the user for granted. A save is checked for shape first and then replaces the earlier
 * record.
 */
import type { FastifyInstance } from 'fastify';
import { no, ok } from '../envelope';
import { buildAutocomplete, type AutocompleteJson, type DemoAutocomplete } from '../seed/autocomplete';
import type { DemoState } from '../state';
import { requireSession, sessionUser } from './user';

function autocompleteOf(state: DemoState): DemoAutocomplete {
  state.data.autocomplete ??= buildAutocomplete();
  return state.data.autocomplete;
}

/**
 * Arrays are ruled out because typeof reports them as "object" too.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record of a "/user/set-options" body, or null when it is not shaped as one. */
function recordOf(body: unknown): AutocompleteJson | null {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return null;
  // Both keys must be present, though each may be null: a missing one is undefined and fails its
  // check. Other keys are dropped.
  const { mapFields, screenSets } = data;
  if (mapFields !== null && !isObject(mapFields)) return null;
  if (screenSets !== null && !Array.isArray(screenSets)) return null;
  return { mapFields, screenSets } as AutocompleteJson;
}

/** The saved suggestions of the signed-in account: read at start, replaced as a whole on each change. */
export function registerAutocompleteRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scope) => {
    scope.addHook('preHandler', async (req, reply) => {
      if (!requireSession(state, req, reply)) return reply;
    });

    scope.get('/user/get-options', async (req) => {
      const user = sessionUser(state, req)!.user.id;
      // An account that has saved nothing gets the same shape with nulls.
      const record = autocompleteOf(state).byUser.get(user) ?? { mapFields: null, screenSets: null };
      return ok({ data: record });
    });

    scope.post('/user/set-options', async (req) => {
      const record = recordOf(req.body);
      if (!record) return no('Неверные данные подсказок');
      autocompleteOf(state).byUser.set(sessionUser(state, req)!.user.id, record);
      return ok();
    });
  });
}
