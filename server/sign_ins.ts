import { DEMO_LOGINS, DEMO_SMS_CODE, demoToken } from './routes/auth';
import { buildUsers } from './seed/users';

/** The demo sign-ins printed by `npm start`: e-mail and password of every demo login. */
export function demoSignInLines(): string[] {
  const withPassword = new Set(DEMO_LOGINS.map((l) => l.userId));
  const others = buildUsers(0).users.filter((u) => !withPassword.has(u.id));
  return [
    'Demo sign-ins (e-mail / password):',
    ...DEMO_LOGINS.map((l) => `  ${l.email} / ${l.password}`),
    `  SMS code of every demo telephone: ${DEMO_SMS_CODE}`,
    'Other demo accounts (store the access token to act as them):',
    ...others.map((u) => `  ${u.email} (${u.role}): ${demoToken(u.id)}`),
  ];
}
