import { type CommonResponse, commonResponseFromJson } from '../data_model/common_response';
import { type ConfirmCodeResponse, confirmCodeResponseFromJson } from '../data_model/confirm_code_response';
import { type LoginResponse, loginResponseFromJson } from '../data_model/login_response';
import {
  type PasswordConfirmResponse,
  passwordConfirmResponseFromJson,
} from '../data_model/password_confirm_response';
import {
  type PasswordForgetResponse,
  passwordForgetResponseFromJson,
} from '../data_model/password_forget_response';
import { type ResendCodeResponse, resendCodeResponseFromJson } from '../data_model/resend_code_response';
import { type SignupResponse, signupResponseFromJson } from '../data_model/signup_response';
import { type UserByTokenResponse, userByTokenResponseFromJson } from '../data_model/user_by_token';
import { access_token } from '../services/shared_value_helper';
import { send } from './api_request';

// Sign-in replies carry their refusals as `result` false; none of them is reply-checked.
export class AuthRepository {
  /** `email` is the e-mail address or, for sign-in by phone, the phone number. */
  getLoginResponse(email: string, password: string): Promise<LoginResponse> {
    return send({
      method: 'POST',
      path: '/auth/login',
      headers: 'AJL',
      body: {
        kind: 'texts',
        fields: [
          ['email', email],
          ['password', password],
        ],
      },
      read: loginResponseFromJson,
    });
  }

  getSignupResponse(
    name: string,
    email_or_phone: string,
    password: string,
    password_confirmation: string,
    register_by: string,
  ): Promise<SignupResponse> {
    return send({
      method: 'POST',
      path: '/auth/signup',
      headers: 'JL',
      body: {
        kind: 'texts',
        fields: [
          ['name', name],
          ['email_or_phone', email_or_phone],
          ['password', password],
          ['password_confirmation', password_confirmation],
          ['register_by', register_by],
        ],
      },
      read: signupResponseFromJson,
    });
  }

  /**
   * `access_token` is the outside provider's token, not the app's. A missing
   * name or e-mail goes out as JSON null; some providers hand over the text
   * "null" for a hidden e-mail, which the server must see as no e-mail.
   */
  getSocialLoginResponse(
    social_provider: string,
    name: string | null,
    email: string | null,
    provider: string,
    access_token: string,
    secret_token: string = '',
  ): Promise<LoginResponse> {
    return send({
      method: 'POST',
      path: '/auth/social-login',
      headers: 'JL',
      body: {
        kind: 'json',
        fields: [
          ['name', name],
          ['email', email === 'null' ? '' : email],
          ['provider', provider],
          ['social_provider', social_provider],
          ['access_token', access_token],
          ['secret_token', secret_token],
        ],
      },
      read: loginResponseFromJson,
    });
  }

  /** `user_id` is the account just created, from the registration reply. */
  getConfirmCodeResponse(user_id: number, verification_code: string): Promise<ConfirmCodeResponse> {
    return send({
      method: 'POST',
      path: '/auth/confirm_code',
      headers: 'JL',
      body: {
        kind: 'texts',
        fields: [
          ['user_id', user_id],
          ['verification_code', verification_code],
        ],
      },
      read: confirmCodeResponseFromJson,
    });
  }

  getResendCodeResponse(user_id: number, register_by: string): Promise<ResendCodeResponse> {
    return send({
      method: 'POST',
      path: '/auth/resend_code',
      headers: 'JL',
      body: {
        kind: 'texts',
        fields: [
          ['user_id', user_id],
          ['register_by', register_by],
        ],
      },
      read: resendCodeResponseFromJson,
    });
  }

  getPasswordForgetResponse(email_or_phone: string, send_code_by: string): Promise<PasswordForgetResponse> {
    return send({
      method: 'POST',
      path: '/auth/password/forget_request',
      headers: 'JL',
      body: {
        kind: 'texts',
        fields: [
          ['email_or_phone', email_or_phone],
          ['send_code_by', send_code_by],
        ],
      },
      read: passwordForgetResponseFromJson,
    });
  }

  getPasswordConfirmResponse(verification_code: string, password: string): Promise<PasswordConfirmResponse> {
    return send({
      method: 'POST',
      path: '/auth/password/confirm_reset',
      headers: 'JL',
      body: {
        kind: 'texts',
        fields: [
          ['verification_code', verification_code],
          ['password', password],
        ],
      },
      read: passwordConfirmResponseFromJson,
    });
  }

  /**
   * Sends the reset code again. `email_or_phone` is what the shopper gave when
   * asking for the reset, so the server knows whose code to resend.
   */
  getPasswordResendCodeResponse(verify_by: string, email_or_phone: string): Promise<ResendCodeResponse> {
    return send({
      method: 'POST',
      path: '/auth/password/resend_code',
      headers: 'JL',
      body: {
        kind: 'texts',
        fields: [
          ['email_or_code', email_or_phone],
          ['verify_by', verify_by],
        ],
      },
      read: resendCodeResponseFromJson,
    });
  }

  /** The stored token goes in the body; this request has no bearer header. */
  getUserByTokenResponse(): Promise<UserByTokenResponse> {
    return send({
      method: 'POST',
      path: '/get-user-by-access_token',
      headers: 'JL',
      body: { kind: 'texts', fields: [['access_token', access_token.value ?? '']] },
      read: userByTokenResponseFromJson,
    });
  }

  getAccountDeleteResponse(): Promise<CommonResponse> {
    return send({
      method: 'GET',
      path: '/auth/account-deletion',
      headers: 'BL',
      read: commonResponseFromJson,
    });
  }
}
