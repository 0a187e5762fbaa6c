/*
 * Finds or makes the shopper behind a sign-in and hands out a bearer token, which is kept in the
 * shared state beside the users and device tokens. Password and social sign-in differ in how they
 * reach a user, then both end in the same reply. The guard stands in front of the routes and
 * answers for banned shoppers, so the routes themselves hold no ban check.
 */
import { randomUUID } from 'node:crypto';

import type { Context, Hono, MiddlewareHandler } from 'hono';

import { bearerUser, json, readJsonBody, refusal } from '../http_helpers';
import type { DemoState, DemoUser } from '../state';

/**
 * The extra result_key lets a caller tell a ban from other refusals without comparing the message.
 */
const BANNED = { result: false, message: 'Your account has been banned', result_key: 'banned' };

/**
 * Refuses every signed-in call of a banned shopper: a bearer token of theirs,
 * or their token in the body of the token check. Registered before the routes.
 */
export function bannedGuard(state: DemoState): MiddlewareHandler {
  return async (c, next) => {
    let user = bearerUser(c, state);
    if (user === null && c.req.method === 'POST' && c.req.path.endsWith('/get-user-by-access_token')) {
      try {
        // A request body can be read only once, so a clone is read and the original stays whole
        // for the route.
        const body = JSON.parse(await c.req.raw.clone().text()) as { access_token?: unknown };
        // A body of plain null throws here and ends in the catch as well.
        if (typeof body.access_token === 'string') user = state.userByToken(body.access_token);
      } catch {
        // the route itself answers a body it cannot read
      }
    }
    // Answering without calling next keeps the route from running, so a banned call stores
    // nothing.
    if (user?.banned === true) return json(c, BANNED);
    await next();
  };
}

/**
 * Makes a new random token at each sign-in and adds it to the map, leaving earlier tokens of the
 * same shopper in place. The map must hold it before the reply goes out, or the next call could
 * not be matched to a user.
 */
function signedIn(c: Context, state: DemoState, user: DemoUser): Response {
  const token = `demo-${user.id}-${randomUUID()}`;
  state.tokens.set(token, user.id);
  return json(c, {
    result: true,
    message: 'Successfully logged in',
    access_token: token,
    token_type: 'Bearer',
    expires_at: null,
    user: {
      id: user.id,
      type: 'customer',
      name: user.name,
      email: user.email,
      avatar: '',
      avatar_original: user.avatar_original ?? '',
      phone: user.phone,
    },
  });
}

const PROVIDERS = ['google', 'twitter', 'apple'];

// Sign-in by password or social account, and the push device token.
export function authRoutes(api: Hono, state: DemoState): void {
  api.post('/auth/login', async (c) => {
    const read = await readJsonBody(c, { email: 'text', password: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const id = read.body.email as string;
    // the app sends an e-mail address or an international phone number
    const user = state.data.users.find(
      (u) => u.email.toLowerCase() === id.trim().toLowerCase() || u.phone === id.replace(/[\s-]/g, ''),
    );
    if (user === undefined) return refusal(c, 'User not found');
    if (user.unverified === true) return refusal(c, 'Please verify your account');
    // Accounts made by social sign-in have an empty password; without the first test an empty
    // password would open them.
    if (user.password === '' || user.password !== read.body.password) {
      return refusal(c, user.password_refusal ?? 'Unauthorized');
    }
    return signedIn(c, state, user);
  });

  api.post('/auth/social-login', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(await c.req.text()) as Record<string, unknown>;
    } catch {
      return refusal(c, 'The request body is not JSON');
    }
    const keys = ['name', 'email', 'provider', 'social_provider', 'access_token', 'secret_token'];
    const textOrNull = (v: unknown) => v === null || typeof v === 'string';
    // The null test comes first because typeof null is 'object' and Object.keys(null) would throw.
    // Joining the keys checks names, number and order in one comparison.
    if (
      body === null ||
      typeof body !== 'object' ||
      Object.keys(body).join() !== keys.join() ||
      !textOrNull(body.name) ||
      !textOrNull(body.email) ||
      ![body.provider, body.social_provider, body.access_token, body.secret_token].every(
        (v) => typeof v === 'string',
      )
    ) {
      return refusal(c, `The body must hold ${keys.join(', ')} in this order`);
    }
    const provider = body.social_provider as string;
    if (!PROVIDERS.includes(provider)) return refusal(c, 'Unknown social provider');
    if (body.provider === '' || body.access_token === '')
      return refusal(c, 'The provider refused the sign-in');
    if (provider === 'twitter' && body.secret_token === '')
      return refusal(c, 'The provider refused the sign-in');

    // the demo trusts the provider's word: a known account or e-mail signs in, else one is made
    const social = `${provider}:${body.provider as string}`;
    const email = (body.email as string | null) ?? '';
    // Without the test for an empty e-mail, all accounts lacking one would count as the same
    // shopper.
    let user = state.data.users.find((u) => u.social === social || (email !== '' && u.email === email));
    if (user === undefined) {
      // The new id is the highest one plus 1; the 0 makes it 1 when there are no users.
      user = {
        id: Math.max(0, ...state.data.users.map((u) => u.id)) + 1,
        name: (body.name as string | null) ?? '',
        email,
        phone: '',
        password: '',
        token: '',
        social,
      };
      state.data.users.push(user);
    }
    return signedIn(c, state, user);
  });

  api.post('/profile/update-device-token', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const read = await readJsonBody(c, { device_token: 'text' });
    if (!read.ok) return refusal(c, read.message);
    state.data.deviceTokens.push({ user_id: user.id, device_token: read.body.device_token as string });
    return json(c, { result: true, message: 'device token updated' });
  });
}
