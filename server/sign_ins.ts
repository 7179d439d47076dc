import { DEMO_SMS_CODE } from './routes/auth';
import { DEMO_PASSWORDS, demoToken } from './routes/user';
import { buildUsers } from './seed/users';

/** The demo sign-ins printed by `npm start`: every account of the seed with its password. */
export function demoSignInLines(): string[] {
  const users = buildUsers(0).users;
  return [
    'Demo sign-ins (e-mail / password, role, telephones linked to the login, access token):',
    ...users.map((u) => {
      const phones = u.authPhones.length > 0 ? u.authPhones.map((p) => `+${p}`).join(', ') : 'none';
      const consents = u.unsignedConsents ? ', consents still to give' : '';
      return `  ${u.email} / ${DEMO_PASSWORDS[u.id] ?? '(none)'} (${u.role}${consents}); telephones: ${phones}; token ${demoToken(u.id)}`;
    }),
    `  SMS code of every demo telephone: ${DEMO_SMS_CODE}`,
  ];
}

/** The e-mail and demo password of a seed account, for tests and examples. */
export function demoSignIn(userId: number): { readonly email: string; readonly password: string } {
  const user = buildUsers(0).users.find((u) => u.id === userId);
  const password = DEMO_PASSWORDS[userId];
  if (!user || password === undefined) throw new Error(`No demo account ${userId}`);
  return { email: user.email, password };
}
