/**
 * The demo sign-ins printed by `npm start`. The sign-in issue fills this from the seed users;
 * until then there is nothing to sign in with.
 */
export function demoSignInLines(): string[] {
  return ['Demo sign-ins: none yet'];
}
