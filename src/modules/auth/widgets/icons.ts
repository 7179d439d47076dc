/*
 * Gathers the module's SVG imports in one object, so widgets pick them by key.
 */
import eye from '../../../assets/icons/eye.svg';
import eyeOff from '../../../assets/icons/eye-off.svg';
import person from '../../../assets/icons/person.svg';
import signOut from '../../../assets/icons/sign-out.svg';

export const AuthIcons = { eye, eyeOff, person, signOut } as const;
