/*
 * Registers handlers that answer from the shared state and write nothing to it. The cart badge
 * needs a bearer token, while the user lookup takes its token from the JSON body.
 */
import type { Hono } from 'hono';

import { bearerUser, json, readJsonBody, refusal } from '../http_helpers';
import type { DemoState } from '../state';
import { origin } from './catalogue';

// What the app asks at every start: settings, add-ons, the user behind the
// stored token, the languages and the cart badge.
export function appCoreRoutes(api: Hono, state: DemoState): void {
  api.post('/business-settings', async (c) => {
    const type = c.req.header('Content-Type') ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      return refusal(c, 'The settings are asked for with a form body');
    }
    const form = new URLSearchParams(await c.req.text());
    // A missing or empty keys field leaves no keys, so the answer is an empty list and not all
    // settings.
    const keys = (form.get('keys') ?? '').split(',').filter((k) => k !== '');
    // Ids are given before the filter, so each is the setting's place in the whole list: asking
    // only for the third type answers id 3. Unknown keys match nothing.
    const list = state.data.businessSettings
      .map((s, i) => ({ id: i + 1, type: s.type, value: s.value, lang: null }))
      .filter((s) => keys.includes(s.type));
    return json(c, list);
  });

  api.get('/addon-list', (c) => json(c, state.data.addons));

  api.post('/get-user-by-access_token', async (c) => {
    const read = await readJsonBody(c, { access_token: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const user = state.userByToken(read.body.access_token as string);
    if (user === null) return json(c, { result: false, message: 'Invalid access token' });
    return json(c, {
      result: true,
      id: user.id,
      name: user.name,
      email: user.email,
      avatar: '',
      avatar_original: user.avatar_original ?? '',
      phone: user.phone,
    });
  });

  api.get('/languages', (c) =>
    json(c, {
      data: state.data.languages.map((l) => ({ ...l, image: `${origin(c)}/public/images/flag-${l.id}.svg` })),
      success: true,
      status: 200,
    }),
  );

  api.get('/cart-count', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // Counts lines, not pieces: one line with quantity 5 adds 1 to the badge.
    return json(c, { count: state.data.carts.filter((l) => l.user_id === user.id).length, status: true });
  });
}
