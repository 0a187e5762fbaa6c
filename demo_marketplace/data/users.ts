// Sample shoppers. The README lists these sign-ins.

export interface SampleUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** a token the demo accepts from the start, so tests can sign in without the login page */
  token: string;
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
];
