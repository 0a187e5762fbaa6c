/*
 * Serves registration, code confirmation, password reset and the signed-in shopper's profile, all
 * on the shared in-memory state. Codes link the steps: one request stores a code for a user and a
 * purpose, and a later one must present it, which uses it up. Profile routes find the shopper by
 * bearer token first and stop when there is none. A separate control route flips settings and
 * add-ons, and the e-mail verification setting decides whether a new e-mail account has to wait
 * for a code.
 */
import type { Context, Hono } from 'hono';

import { DEMO_CODE } from '../data/account';
import { bearerUser, json, readJsonBody, refusal } from '../http_helpers';
import type { DemoState, DemoUser } from '../state';
import { origin } from './catalogue';

/**
 * Serves both as the list of accepted extensions and as the source of the content type a photo is
 * served with. Keys are in lower case, as the upload lowers the extension.
 */
const PHOTO_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The shopper an e-mail address (any case, around spaces) or an international phone number names. */
function findAccount(state: DemoState, id: string): DemoUser | undefined {
  const email = id.trim().toLowerCase();
  const phone = id.replace(/[\s-]/g, '');
  // The empty checks matter because an account registered by phone has an empty e-mail and the
  // other way round; a blank id would otherwise match one of them. "+351 912-345-678" finds
  // "+351912345678".
  return state.data.users.find(
    (u) => (email !== '' && u.email.toLowerCase() === email) || (phone !== '' && u.phone === phone),
  );
}

/**
 * Drops the user's earlier code for the same purpose, so at most one is waiting. A reset code
 * leaves a verification code alone.
 */
function sendCode(state: DemoState, user_id: number, purpose: 'verify' | 'reset'): void {
  state.data.sentCodes = state.data.sentCodes.filter(
    (c) => !(c.user_id === user_id && c.purpose === purpose),
  );
  state.data.sentCodes.push({ user_id, purpose, code: DEMO_CODE });
}

/**
 * A missing setting counts as off. String() lets a stored number 1 count as on, too.
 */
function settingOn(state: DemoState, type: string): boolean {
  return String(state.data.businessSettings.find((s) => s.type === type)?.value ?? '0') === '1';
}

/** A whole number sent as decimal text, as the app sends ids. */
function idOf(text: unknown): number | null {
  // "12" gives 12, while "1.5", "-1", an empty text and the number 12 give null, which equals no
  // user's id.
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

function signedInUser(c: Context, state: DemoState): DemoUser | null {
  return bearerUser(c, state);
}

/** POST /__demo/switch: a business setting or an add-on on or off until the next reset. */
export function accountControlRoutes(control: Hono, state: DemoState): void {
  control.post('/switch', async (c) => {
    let s: { setting?: unknown; addon?: unknown; on?: unknown };
    try {
      s = (await c.req.json()) as typeof s;
    } catch {
      // Text that is not JSON falls through to the check below, where the missing "on" gives the
      // 400.
      s = {};
    }
    // The two sides are equal when both names are given or neither is, so exactly one passes.
    if (typeof s.on !== 'boolean' || (typeof s.setting === 'string') === (typeof s.addon === 'string')) {
      return json(c, { result: false, message: 'one of setting or addon, and on (true or false)' }, 400);
    }
    const value = s.on ? '1' : '0';
    if (typeof s.setting === 'string') {
      const found = state.data.businessSettings.find((b) => b.type === s.setting);
      // A setting not stored yet reads as off, so switching it may create it. Add-ons must already
      // exist.
      if (found === undefined) state.data.businessSettings.push({ type: s.setting, value });
      else found.value = value;
    } else {
      const found = state.data.addons.find((a) => a.unique_identifier === s.addon);
      if (found === undefined) return json(c, { result: false, message: 'no such add-on' }, 400);
      found.activated = value;
    }
    return json(c, { result: true });
  });
}

// Registration with its code, password reset, and the signed-in shopper's own account.
export function accountRoutes(api: Hono, state: DemoState): void {
  api.post('/auth/signup', async (c) => {
    const read = await readJsonBody(c, {
      name: 'text',
      email_or_phone: 'text',
      password: 'text',
      password_confirmation: 'text',
      register_by: 'text',
    });
    if (!read.ok) return refusal(c, read.message);
    // The cast holds because readJsonBody has checked that every listed key is text and that there
    // are no others.
    const b = read.body as Record<string, string>;
    if (b.register_by !== 'email' && b.register_by !== 'phone') return refusal(c, 'Unknown way to register');
    if (b.name.trim() === '') return refusal(c, 'The name is required');
    if (b.password.length < 6) return refusal(c, 'The password must be at least 6 characters');
    if (b.password !== b.password_confirmation) return refusal(c, 'The password confirmation does not match');
    const byEmail = b.register_by === 'email';
    // Cleaned the same way findAccount cleans its input, so the stored form is the one later
    // lookups compare with.
    const id = byEmail ? b.email_or_phone.trim() : b.email_or_phone.replace(/[\s-]/g, '');
    if (byEmail && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(id))
      return refusal(c, 'The email must be a valid address');
    // A plus sign and 6 to 15 digits, so a number without its leading "+" is refused.
    if (!byEmail && !/^\+\d{6,15}$/.test(id)) return refusal(c, 'The phone must be an international number');
    // Comes after the format checks and before anything is stored, so a refused registration
    // leaves no trace.
    if (findAccount(state, id) !== undefined) {
      return refusal(c, byEmail ? 'Email already exists' : 'Phone already exists');
    }
    // a phone number is always confirmed with a code, an e-mail address when the setting says so
    const verify = !byEmail || settingOn(state, 'email_verification');
    const user: DemoUser = {
      id: Math.max(0, ...state.data.users.map((u) => u.id)) + 1,
      name: b.name,
      email: byEmail ? id : '',
      phone: byEmail ? '' : id,
      password: b.password,
      token: '',
      ...(verify ? { unverified: true } : {}),
    };
    state.data.users.push(user);
    if (verify) sendCode(state, user.id, 'verify');
    return json(c, {
      result: true,
      message: verify
        ? 'Registration successful. Please verify your account with the code we sent.'
        : 'Registration successful. Please log in to your account.',
      user_id: user.id,
    });
  });

  api.post('/auth/confirm_code', async (c) => {
    const read = await readJsonBody(c, { user_id: 'text', verification_code: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const user = state.data.users.find((u) => u.id === idOf(read.body.user_id));
    // With an unknown user the id is undefined and matches no code, so both failures end in the
    // same refusal.
    const sent = state.data.sentCodes.find((s) => s.user_id === user?.id && s.purpose === 'verify');
    if (user === undefined || sent === undefined) return refusal(c, 'No code is waiting for this account');
    if (sent.code !== (read.body.verification_code as string).trim()) {
      return refusal(c, 'Code does not match, you can request for resending the code');
    }
    // Removes the mark altogether; resend_code then answers that the account needs no code.
    delete user.unverified;
    // The code works once: a second confirmation finds nothing waiting.
    state.data.sentCodes = state.data.sentCodes.filter((s) => s !== sent);
    return json(c, { result: true, message: 'Your account is now verified. Please log in.' });
  });

  api.post('/auth/resend_code', async (c) => {
    const read = await readJsonBody(c, { user_id: 'text', register_by: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const user = state.data.users.find((u) => u.id === idOf(read.body.user_id));
    if (user === undefined || user.unverified !== true) return refusal(c, 'This account needs no code');
    sendCode(state, user.id, 'verify');
    return json(c, { result: true, message: 'A verification code is sent again' });
  });

  api.post('/auth/password/forget_request', async (c) => {
    const read = await readJsonBody(c, { email_or_phone: 'text', send_code_by: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const user = findAccount(state, read.body.email_or_phone as string);
    if (user === undefined) return refusal(c, 'User is not found');
    sendCode(state, user.id, 'reset');
    // The choice of channel changes only this message. Anything other than "phone" is answered as
    // e-mail.
    return json(c, {
      result: true,
      message:
        read.body.send_code_by === 'phone'
          ? 'A code is sent to your phone'
          : 'A code is sent to your email address',
    });
  });

  api.post('/auth/password/confirm_reset', async (c) => {
    const read = await readJsonBody(c, { verification_code: 'text', password: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const code = (read.body.verification_code as string).trim();
    const sent = state.data.sentCodes.find((s) => s.purpose === 'reset' && s.code === code);
    const user = state.data.users.find((u) => u.id === sent?.user_id);
    if (sent === undefined || user === undefined) return refusal(c, 'No user is found for this code');
    const password = read.body.password as string;
    // Checked before the code is removed, so after a too short password the same code can be tried
    // again.
    if (password.length < 6) return refusal(c, 'The password must be at least 6 characters');
    user.password = password;
    state.data.sentCodes = state.data.sentCodes.filter((s) => s !== sent);
    return json(c, { result: true, message: 'Your password is reset. Please log in.' });
  });

  api.post('/auth/password/resend_code', async (c) => {
    const read = await readJsonBody(c, { email_or_code: 'text', verify_by: 'text' });
    if (!read.ok) return refusal(c, read.message);
    // Despite its name, the field is looked up as an e-mail address or phone number, not as a
    // code.
    const user = findAccount(state, read.body.email_or_code as string);
    if (user === undefined) return refusal(c, 'User is not found');
    sendCode(state, user.id, 'reset');
    return json(c, { result: true, message: 'A code is sent again' });
  });

  api.get('/profile/counters', (c) => {
    const user = signedInUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // Counts rows, so a cart line with quantity 2 adds one.
    const mine = (rows: readonly { user_id: number }[]) => rows.filter((r) => r.user_id === user.id).length;
    return json(c, {
      cart_item_count: mine(state.data.carts),
      wishlist_item_count: mine(state.data.wishlists),
      order_count: mine(state.data.orders),
    });
  });

  api.post('/profile/update', async (c) => {
    const user = signedInUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    let body: unknown;
    try {
      // Parsed here and not with readJsonBody, because two different sets of keys are accepted.
      body = JSON.parse(await c.req.text());
    } catch {
      return refusal(c, 'The request body is not JSON');
    }
    const b = (body ?? {}) as Record<string, unknown>;
    // The joined names must match exactly, order included: name before phone. An extra key, an
    // empty object or a null body matches neither form and ends in the last refusal.
    const keys = Object.keys(b).join();
    if (keys === 'name,phone' && typeof b.name === 'string' && typeof b.phone === 'string') {
      if (b.name.trim() === '') return refusal(c, 'The name is required');
      user.name = b.name;
      user.phone = b.phone;
      return json(c, { result: true, message: 'Profile information has been updated successfully' });
    }
    if (keys === 'password' && typeof b.password === 'string') {
      if (b.password.length < 6) return refusal(c, 'The password must be at least 6 characters');
      user.password = b.password;
      return json(c, { result: true, message: 'Your password has been changed' });
    }
    return refusal(c, 'The body must hold name and phone, or password');
  });

  api.post('/profile/update-image', async (c) => {
    const user = signedInUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const read = await readJsonBody(c, { image: 'text', filename: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const image = read.body.image as string;
    // "me.PNG" gives "png"; a name without an extension gives an empty text, which has no type.
    const ext = /\.([a-z0-9]+)$/i.exec(read.body.filename as string)?.[1]?.toLowerCase() ?? '';
    const type = PHOTO_TYPES[ext];
    if (type === undefined) return refusal(c, 'Only png, jpg, gif and webp photos are taken');
    // Base64 comes in groups of four characters with at most two "=" at the end, so a text of ten
    // characters is refused even if each one is allowed.
    if (image === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(image) || image.length % 4 !== 0) {
      return refusal(c, 'The image is not Base64 text');
    }
    // the address is the demo's own, never the name the app sent
    const file = `${user.id}-${state.data.profilePhotos.length + 1}.${ext}`;
    state.data.profilePhotos.push({ file, content_type: type, base64: image });
    // A full address with the server's origin, so the app can load it as it is. It leads to the
    // route below.
    user.avatar_original = `${origin(c)}/api/v2/profile-photos/${file}`;
    return json(c, { result: true, message: 'Image updated', path: user.avatar_original });
  });

  api.get('/profile-photos/:file', (c) => {
    const photo = state.data.profilePhotos.find((p) => p.file === c.req.param('file'));
    if (photo === undefined) return c.text('Not found', 404);
    return c.body(Buffer.from(photo.base64, 'base64'), 200, { 'Content-Type': photo.content_type });
  });

  api.get('/auth/account-deletion', (c) => {
    const user = signedInUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    state.data.users = state.data.users.filter((u) => u !== user);
    // Goes over a copy of the entries while deleting from the map. A shopper may hold several
    // tokens, and all of them stop working.
    for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
    state.data.carts = state.data.carts.filter((l) => l.user_id !== user.id);
    return json(c, { result: true, message: 'Your account has been deleted' });
  });
}
