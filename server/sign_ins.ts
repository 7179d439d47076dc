import { DEMO_LOGINS, DEMO_SMS_CODE } from './routes/auth';

/** The demo sign-ins printed by `npm start`: e-mail and password of every demo login. */
export function demoSignInLines(): string[] {
  return [
    'Demo sign-ins (e-mail / password):',
    ...DEMO_LOGINS.map((l) => `  ${l.email} / ${l.password}`),
    `  SMS code of every demo telephone: ${DEMO_SMS_CODE}`,
  ];
}
