import type { Hono } from 'hono';

import { bearerUser, json } from '../http_helpers';
import type { DemoState } from '../state';

// The file of a bought digital product. Unlike the JSON endpoints this one
// answers with HTTP statuses, as a file server does.
export function digitalDownloadRoutes(api: Hono, state: DemoState): void {
  api.get('/purchased-products/download/:id', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return json(c, { result: false, message: 'Unauthenticated' }, 401);
    const id = Number(c.req.param('id'));
    const purchase = state.data.purchases.find((p) => p.product_id === id && p.user_id === user.id);
    if (purchase === undefined) return json(c, { result: false, message: 'No such purchase' }, 404);
    return c.body(purchase.content, 200, {
      'Content-Type': 'application/octet-stream',
      'Access-Control-Expose-Headers': 'Content-Disposition',
      'Content-Disposition': `attachment; filename="${purchase.file_name.replace(/[^\x20-\x7e]|["\\]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(purchase.file_name)}`,
    });
  });
}
