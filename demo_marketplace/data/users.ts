// Sample shoppers. The README lists these sign-ins.

export interface SampleUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** a token the demo accepts from the start, so tests can sign in without the login page */
  token: string;
  /** the refusal this shopper's sign-in answers to a wrong password, in place of the usual one */
  password_refusal?: string;
  /** a banned shopper signs in, but every signed-in call is refused as banned */
  banned?: boolean;
  /** the social account ("google:1234") the shopper signed up with */
  social?: string;
  /** a new account whose code has not been confirmed yet cannot sign in */
  unverified?: boolean;
  /** the address of the shopper's uploaded photo */
  avatar_original?: string;
}

export const users: SampleUser[] = [
  {
    id: 1,
    name: 'Nora Shopper',
    email: 'shopper@example.com',
    phone: '+351912345678',
    password: 'demo1234',
    token: 'demo-token-nora',
  },
  {
    id: 2,
    name: 'Karim Haddad',
    email: 'karim@example.com',
    phone: '+962791234567',
    password: 'demo1234',
    token: 'demo-token-karim',
  },
  {
    id: 141,
    name: 'Lina Moreau',
    email: 'lina@example.com',
    phone: '+33612345678',
    password: 'demo1234',
    token: 'demo-token-lina',
    password_refusal: 'Wrong password. 2 attempts left before the account is locked.',
  },
  {
    id: 142,
    name: 'Omar Said',
    email: 'banned@example.com',
    phone: '+212612345678',
    password: 'demo1234',
    token: 'demo-token-omar',
    banned: true,
  },
];
