import { describeOperations, json, listReply, op, resultReply, startHarness } from '../../jest/repository_test_kit';

const meta = { current_page: 1, from: 1, last_page: 2, path: 'p', per_page: 10, to: 10, total: 14 };

const wishState = json({
  message: 'Product present in wishlist',
  is_in_wishlist: true,
  product_id: 31,
  wishlist_id: 4,
});
const readsWishState = (r: { is_in_wishlist: boolean | null; product_id: number | null }) => {
  expect([r.is_in_wishlist, r.product_id]).toEqual([true, 31]);
};

const login = json({
  result: true,
  message: 'Successfully logged in',
  access_token: '42|abc',
  token_type: 'Bearer',
  expires_at: null,
  user: {
    id: 8,
    type: 'customer',
    name: 'Marina',
    email: 'm@example.com',
    avatar: '',
    avatar_original: '',
    phone: '',
  },
});
const readsLogin = (r: { access_token: string | null; user: { id: number | null } | null }) => {
  expect([r.access_token, r.user?.id]).toEqual(['42|abc', 8]);
};

const sent = resultReply('Code sent');
const readsSent = (r: { result: boolean | null; message: string | null }) => {
  expect([r.result, r.message]).toEqual([true, 'Code sent']);
};

const messages = listReply([
  {
    id: 121,
    user_id: 5,
    send_type: 'customer',
    message: 'Is it blue?',
    year: '2024',
    month: 'May',
    day_of_month: '3',
    date: '03 May 2024',
    time: '10:15',
  },
]);
const readsMessages = (r: { data: { id: number | null; sendType: string | null }[] }) => {
  expect(r.data.map((m) => [m.id, m.sendType])).toEqual([[121, 'customer']]);
};

const socialLogin = (body: string) => ({
  method: 'POST' as const,
  url: '/auth/social-login',
  headers: 'JL',
  body,
});

const h = startHarness();

describeOperations(
  h,
  'review, wishlist, language, package, setting, add-on, sign-in, profile, file and chat repositories',
  [
    'ReviewRepository',
    'WishListRepository',
    'LanguageRepository',
    'CustomerPackageRepository',
    'BusinessSettingRepository',
    'AddonsRepository',
    'AuthRepository',
    'ProfileRepository',
    'FileRepository',
    'ChatRepository',
  ],
  [
    op(
      'ReviewRepository.getReviewResponse',
      'reply check',
      (a) => new a.ReviewRepository().getReviewResponse(12, 2),
      { method: 'GET', url: '/reviews/product/12?page=2', headers: 'JBL' },
      listReply(
        [{ user_id: 3, user_name: 'Ana', avatar: '', rating: 4, comment: 'Good', time: '2 days ago' }],
        {
          meta,
        },
      ),
      (r) => {
        expect(r.reviews.map((x) => [x.user_name, x.rating])).toEqual([['Ana', 4]]);
        expect(r.meta.total).toBe(14);
      },
    ),
    op(
      'ReviewRepository.getReviewSubmitResponse (every value a text, the stored user id)',
      'reply check',
      (a) => new a.ReviewRepository().getReviewSubmitResponse(12, 4, 'Works "well"'),
      {
        method: 'POST',
        url: '/reviews/submit',
        headers: 'JBL',
        body: '{"product_id":"12","user_id":"5","rating":"4","comment":"Works \\"well\\""}',
      },
      resultReply('Review submitted'),
      (r) => expect(r.message).toBe('Review submitted'),
    ),
    op(
      'WishListRepository.isProductInUserWishList',
      'reply check',
      (a) => new a.WishListRepository().isProductInUserWishList(31),
      { method: 'GET', url: '/wishlists-check-product?product_id=31', headers: 'BL' },
      wishState,
      readsWishState,
    ),
    op(
      'WishListRepository.add',
      'reply check',
      (a) => new a.WishListRepository().add(31),
      { method: 'GET', url: '/wishlists-add-product?product_id=31', headers: 'BL' },
      wishState,
      readsWishState,
    ),
    op(
      'WishListRepository.remove',
      'reply check',
      (a) => new a.WishListRepository().remove(31),
      { method: 'GET', url: '/wishlists-remove-product?product_id=31', headers: 'BL' },
      json({ message: 'Removed', is_in_wishlist: false, product_id: 31, wishlist_id: 0 }),
      (r) => expect(r.is_in_wishlist).toBe(false),
    ),
    op(
      'WishListRepository.getUserWishlist',
      'reply check',
      (a) => new a.WishListRepository().getUserWishlist(),
      { method: 'GET', url: '/wishlists', headers: 'BL' },
      listReply([
        { id: 4, product: { id: 31, name: 'Mug', thumbnail_image: '', base_price: '$2', rating: 5 } },
      ]),
      (r) => expect(r.wishlist_items.map((w) => [w.id, w.product.name])).toEqual([[4, 'Mug']]),
    ),
    op(
      'LanguageRepository.getLanguageList',
      'no check',
      (a) => new a.LanguageRepository().getLanguageList(),
      { method: 'GET', url: '/languages', headers: 'L' },
      listReply([
        { id: 2, name: 'Arabic', image: '', code: 'sa', mobile_app_code: 'ar', rtl: true, is_default: false },
      ]),
      (r) => expect(r.data.map((l) => [l.code, l.rtl])).toEqual([['sa', true]]),
    ),
    op(
      'CustomerPackageRepository.getList (no header at all)',
      'no check',
      (a) => new a.CustomerPackageRepository().getList(),
      { method: 'GET', url: '/customer-packages', headers: '' },
      json({ data: [{ id: 1, name: 'Free', logo: '', product_upload_limit: 3, amount: '$0', price: 0 }] }),
      (r) => expect(r.data.map((p) => [p.name, p.product_upload_limit])).toEqual([['Free', 3]]),
    ),
    op(
      'BusinessSettingRepository.getBusinessSettingList (a form body)',
      'no check',
      (a) => new a.BusinessSettingRepository().getBusinessSettingList(),
      {
        method: 'POST',
        url: '/business-settings',
        headers: '',
        form: true,
        body:
          'keys=facebook_login%2Cgoogle_login%2Ctwitter_login%2Cpickup_point%2Cwallet_system' +
          '%2Cemail_verification%2Cconversation_system%2Cshipping_type%2Cclassified_product',
      },
      json([
        { id: 1, type: 'google_login', value: '1', lang: null },
        { id: 2, type: 'shipping_type', value: 'carrier_wise_shipping', lang: null },
      ]),
      (r) =>
        expect(r.map((s) => [s.type, s.value])).toEqual([
          ['google_login', '1'],
          ['shipping_type', 'carrier_wise_shipping'],
        ]),
    ),
    op(
      'AddonsRepository.getAddonsListResponse (no header at all)',
      'no check',
      (a) => new a.AddonsRepository().getAddonsListResponse(),
      { method: 'GET', url: '/addon-list', headers: '' },
      json([{ id: 3, name: 'Club Point', unique_identifier: 'club_point', activated: 1 }]),
      (r) => expect(r.map((x) => [x.unique_identifier, x.activated])).toEqual([['club_point', 1]]),
    ),
    op(
      'AuthRepository.getLoginResponse (the only request with Accept)',
      'no check',
      (a) => new a.AuthRepository().getLoginResponse('+5511912345678', 'pa"ss'),
      {
        method: 'POST',
        url: '/auth/login',
        headers: 'AJL',
        body: '{"email":"+5511912345678","password":"pa\\"ss"}',
      },
      login,
      readsLogin,
    ),
    op(
      'AuthRepository.getSignupResponse',
      'no check',
      (a) => new a.AuthRepository().getSignupResponse('Zoé', 'z@example.com', 'secret1', 'secret1', 'email'),
      {
        method: 'POST',
        url: '/auth/signup',
        headers: 'JL',
        body:
          '{"name":"Zoé","email_or_phone":"z@example.com","password":"secret1",' +
          '"password_confirmation":"secret1","register_by":"email"}',
      },
      json({ result: true, message: 'Registered', user_id: 77 }),
      (r) => expect(r.user_id).toBe(77),
    ),
    op(
      'AuthRepository.getSocialLoginResponse (Twitter, with its secret)',
      'no check',
      (a) =>
        new a.AuthRepository().getSocialLoginResponse('twitter', 'Zoé', 'z@example.com', '991', 'oat', 'oas'),
      socialLogin(
        '{"name":"Zoé","email":"z@example.com","provider":"991","social_provider":"twitter",' +
          '"access_token":"oat","secret_token":"oas"}',
      ),
      login,
      readsLogin,
    ),
    op(
      'AuthRepository.getSocialLoginResponse (Google: the secret left out is empty)',
      'no check',
      (a) => new a.AuthRepository().getSocialLoginResponse('google', 'Ana', 'a@example.com', 'g-1', 'gat'),
      socialLogin(
        '{"name":"Ana","email":"a@example.com","provider":"g-1","social_provider":"google",' +
          '"access_token":"gat","secret_token":""}',
      ),
      login,
      readsLogin,
    ),
    op(
      'AuthRepository.getSocialLoginResponse (the e-mail text "null" goes as "")',
      'no check',
      (a) => new a.AuthRepository().getSocialLoginResponse('apple', 'Ana', 'null', 'ap-1', 'idt'),
      socialLogin(
        '{"name":"Ana","email":"","provider":"ap-1","social_provider":"apple",' +
          '"access_token":"idt","secret_token":""}',
      ),
      login,
      readsLogin,
    ),
    op(
      'AuthRepository.getSocialLoginResponse (no name, no e-mail: JSON null)',
      'no check',
      (a) => new a.AuthRepository().getSocialLoginResponse('apple', null, null, 'ap-1', 'idt'),
      socialLogin(
        '{"name":null,"email":null,"provider":"ap-1","social_provider":"apple",' +
          '"access_token":"idt","secret_token":""}',
      ),
      login,
      readsLogin,
    ),
    op(
      'AuthRepository.getConfirmCodeResponse (the user id as a text)',
      'no check',
      (a) => new a.AuthRepository().getConfirmCodeResponse(12, '004512'),
      {
        method: 'POST',
        url: '/auth/confirm_code',
        headers: 'JL',
        body: '{"user_id":"12","verification_code":"004512"}',
      },
      resultReply('Your account is now verified'),
      (r) => expect(r.message).toBe('Your account is now verified'),
    ),
    op(
      'AuthRepository.getResendCodeResponse',
      'no check',
      (a) => new a.AuthRepository().getResendCodeResponse(12, 'phone'),
      {
        method: 'POST',
        url: '/auth/resend_code',
        headers: 'JL',
        body: '{"user_id":"12","register_by":"phone"}',
      },
      sent,
      readsSent,
    ),
    op(
      'AuthRepository.getPasswordForgetResponse',
      'no check',
      (a) => new a.AuthRepository().getPasswordForgetResponse('z@example.com', 'email'),
      {
        method: 'POST',
        url: '/auth/password/forget_request',
        headers: 'JL',
        body: '{"email_or_phone":"z@example.com","send_code_by":"email"}',
      },
      sent,
      readsSent,
    ),
    op(
      'AuthRepository.getPasswordConfirmResponse',
      'no check',
      (a) => new a.AuthRepository().getPasswordConfirmResponse('8812', 'n3w-pass'),
      {
        method: 'POST',
        url: '/auth/password/confirm_reset',
        headers: 'JL',
        body: '{"verification_code":"8812","password":"n3w-pass"}',
      },
      resultReply('Password changed'),
      (r) => expect(r.result).toBe(true),
    ),
    op(
      'AuthRepository.getPasswordResendCodeResponse (whose code: the identifier given)',
      'no check',
      (a) => new a.AuthRepository().getPasswordResendCodeResponse('phone', '+5511912345678'),
      {
        method: 'POST',
        url: '/auth/password/resend_code',
        headers: 'JL',
        body: '{"email_or_code":"+5511912345678","verify_by":"phone"}',
      },
      sent,
      readsSent,
    ),
    op(
      'AuthRepository.getUserByTokenResponse (the token in the body, no bearer)',
      'no check',
      (a) => new a.AuthRepository().getUserByTokenResponse(),
      { method: 'POST', url: '/get-user-by-access_token', headers: 'JL', body: '{"access_token":"tok-7"}' },
      json({
        result: true,
        id: 5,
        name: 'Marina',
        email: 'm@example.com',
        avatar: '',
        avatar_original: '',
        phone: '',
      }),
      (r) => expect([r.id, r.name]).toEqual([5, 'Marina']),
    ),
    op(
      'AuthRepository.getAccountDeleteResponse',
      'no check',
      (a) => new a.AuthRepository().getAccountDeleteResponse(),
      { method: 'GET', url: '/auth/account-deletion', headers: 'BL' },
      resultReply('Account deleted'),
      (r) => expect(r.message).toBe('Account deleted'),
    ),
    op(
      'ProfileRepository.getUserInfoResponse',
      'reply check',
      (a) => new a.ProfileRepository().getUserInfoResponse(),
      { method: 'GET', url: '/customer/info', headers: 'BL' },
      listReply([{ name: 'Marina', balance: '$10.00', remaining_uploads: '2', package_id: 1 }]),
      (r) => expect(r.data.map((u) => [u.name, u.remaining_uploads])).toEqual([['Marina', '2']]),
    ),
    op(
      'ProfileRepository.getDeviceTokenUpdateResponse',
      'reply check',
      (a) => new a.ProfileRepository().getDeviceTokenUpdateResponse('dev:token/1'),
      {
        method: 'POST',
        url: '/profile/update-device-token',
        headers: 'JBL',
        body: '{"device_token":"dev:token/1"}',
      },
      resultReply('Device token updated'),
      (r) => expect(r.result).toBe(true),
    ),
    op(
      "ProfileRepository.getProfileUpdateResponse (the caller's JSON text unchanged)",
      'reply check',
      (a) => new a.ProfileRepository().getProfileUpdateResponse('{ "phone": "+33 6",  "name": "Zoé" }'),
      {
        method: 'POST',
        url: '/profile/update',
        headers: 'JBL',
        body: '{ "phone": "+33 6",  "name": "Zoé" }',
      },
      resultReply('Profile updated'),
      (r) => expect(r.message).toBe('Profile updated'),
    ),
    op(
      'ProfileRepository.getProfileCountersResponse',
      'reply check',
      (a) => new a.ProfileRepository().getProfileCountersResponse(),
      { method: 'GET', url: '/profile/counters', headers: 'BL' },
      json({ cart_item_count: 2, wishlist_item_count: 5, order_count: 1 }),
      (r) => expect([r.cart_item_count, r.wishlist_item_count, r.order_count]).toEqual([2, 5, 1]),
    ),
    op(
      'ProfileRepository.getProfileImageUpdateResponse',
      'reply check',
      (a) => new a.ProfileRepository().getProfileImageUpdateResponse('iVBORw0KGgo=', 'me.png'),
      {
        method: 'POST',
        url: '/profile/update-image',
        headers: 'JBL',
        body: '{"image":"iVBORw0KGgo=","filename":"me.png"}',
      },
      json({ result: true, message: 'Image updated', path: 'uploads/me.png' }),
      (r) => expect(r.path).toBe('uploads/me.png'),
    ),
    op(
      'FileRepository.getSimpleImageUploadResponse',
      'reply check',
      (a) => new a.FileRepository().getSimpleImageUploadResponse('/9j/4AAQ', 'proof.jpg'),
      {
        method: 'POST',
        url: '/file/image-upload',
        headers: 'JBL',
        body: '{"image":"/9j/4AAQ","filename":"proof.jpg"}',
      },
      json({ result: true, message: 'Uploaded', path: 'uploads/proof.jpg', upload_id: 91 }),
      (r) => expect(r.upload_id).toBe(91),
    ),
    op(
      'ChatRepository.getConversationResponse',
      'reply check',
      (a) => new a.ChatRepository().getConversationResponse(2),
      { method: 'GET', url: '/chat/conversations?page=2', headers: 'BL' },
      listReply(
        [
          {
            id: 7,
            receiver_id: 3,
            receiver_type: 'seller',
            shop_id: 2,
            shop_name: 'Corner Shop',
            shop_logo: '',
            title: 'About the mug',
            sender_viewed: 1,
            receiver_viewed: 0,
            date: '2024-05-03 10:15:00',
          },
        ],
        { meta },
      ),
      (r) => {
        const [c] = r.conversation_item_list;
        expect([c.shop_name, c.date?.getHours(), c.date?.getMinutes()]).toEqual(['Corner Shop', 10, 15]);
      },
    ),
    op(
      'ChatRepository.getMessageResponse (always page 1)',
      'reply check',
      (a) => new a.ChatRepository().getMessageResponse(7),
      { method: 'GET', url: '/chat/messages/7?page=1', headers: 'BL' },
      messages,
      readsMessages,
    ),
    op(
      'ChatRepository.getNewMessageResponse',
      'reply check',
      (a) => new a.ChatRepository().getNewMessageResponse(7, 120),
      { method: 'GET', url: '/chat/get-new-messages/7/120', headers: 'BL' },
      messages,
      readsMessages,
    ),
    op(
      'ChatRepository.getInserMessageResponse',
      'reply check',
      (a) => new a.ChatRepository().getInserMessageResponse(7, 'Is it blue?'),
      {
        method: 'POST',
        url: '/chat/insert-message',
        headers: 'JBL',
        body: '{"user_id":"5","conversation_id":"7","message":"Is it blue?"}',
      },
      messages,
      readsMessages,
    ),
    op(
      'ChatRepository.getCreateConversationResponse (message first in, title first out)',
      'reply check',
      (a) => new a.ChatRepository().getCreateConversationResponse('Is it blue?', 31, 'About the mug'),
      {
        method: 'POST',
        url: '/chat/create-conversation',
        headers: 'JBL',
        body: '{"user_id":"5","product_id":"31","title":"About the mug","message":"Is it blue?"}',
      },
      json({
        result: true,
        conversation_id: 8,
        title: 'About the mug',
        shop_name: 'Corner Shop',
        shop_logo: 'c.png',
        message: 'Conversation created',
      }),
      (r) => expect([r.conversation_id, r.shop_name]).toEqual([8, 'Corner Shop']),
    ),
  ],
);

describe('account requests, beyond the table', () => {
  test('signed out, the user-by-token request sends an empty token and no bearer', async () => {
    h.app.shared.access_token.value = '';
    h.server.reply({ body: '{"result":false}' });
    const r = await new h.app.AuthRepository().getUserByTokenResponse();
    const req = h.onlyRequest();
    expect(req.body).toBe('{"access_token":""}');
    expect(req.headers.authorization).toBeUndefined();
    expect(r.result).toBe(false);
  });

  test('the language list never sends the token, also while signed in', async () => {
    h.server.reply({ body: listReply([]) });
    await new h.app.LanguageRepository().getLanguageList();
    expect(h.onlyRequest().headers.authorization).toBeUndefined();
  });

  test('the stored user id is read when the call is made, not cached', async () => {
    const chat = new h.app.ChatRepository();
    h.server.reply({ body: messages });
    h.app.shared.user_id.value = 0;
    const first = chat.getInserMessageResponse(7, 'a');
    h.app.shared.user_id.value = 9; // changed while the first is on its way
    await first;
    await chat.getInserMessageResponse(7, 'b');
    expect(h.server.requests.map((r) => JSON.parse(r.body).user_id)).toEqual(['0', '9']);
  });

  test('a refused sign-in is read as a sign-in reply, not as a refusal record', async () => {
    h.server.reply({ body: '{"result":false,"message":"Unauthorized"}' });
    const r = await new h.app.AuthRepository().getLoginResponse('z@example.com', 'wrong');
    expect(r).not.toBeInstanceOf(h.app.ResponseCheckModel);
    expect([r.result, r.message, r.user]).toEqual([false, 'Unauthorized', null]);
  });

  test('a banned reply to a signed-in call signs the customer out', async () => {
    h.server.reply({ body: '{"result":false,"message":"You are banned","result_key":"banned"}' });
    const r = await new h.app.ProfileRepository().getProfileCountersResponse();
    expect(r).toMatchObject({ result: false, message: 'You are banned', result_key: 'banned' });
    expect([
      h.app.shared.is_logged_in.value,
      h.app.shared.access_token.value,
      h.app.shared.user_id.value,
    ]).toEqual([false, '', 0]);
  });
});
