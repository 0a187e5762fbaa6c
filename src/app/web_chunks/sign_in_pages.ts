// The sign-in pages share the sign-in form and its frame: on the web they are
// one chunk, fetched with the first of them.
export { Login } from '../../screens/account/login';
export { Otp } from '../../screens/account/otp';
export { PasswordForget } from '../../screens/account/password_forget';
export { PasswordOtp } from '../../screens/account/password_otp';
export { Registration } from '../../screens/account/registration';
