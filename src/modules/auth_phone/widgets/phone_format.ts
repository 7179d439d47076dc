import { AppConfig } from '../../../common/config/app_config';

/**
 * Digits laid into the login-telephone layout "+# (###) ###-##-###": an 11-digit telephone fills all
 * but the last place. Literal characters after the last digit are left out.
 */
export function formatAuthPhone(digits: string): string {
  const template = AppConfig.phoneMaskCustom.template;
  let out = '';
  let i = 0;
  for (const c of template) {
    if (i >= digits.length) break;
    if (c === '#') out += digits[i++];
    else out += c;
  }
  return out;
}
