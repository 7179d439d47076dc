// The icons of the home tab and the profile menus. Our own drawings, or the kit's where it has one;
// the fire mark comes from the ionicons set.
import { flame } from 'ionicons/icons';
import clipboard from '../../../assets/icons/clipboard.svg';
import comment from '../../../assets/icons/comment.svg';
import lock from '../../../assets/icons/lock.svg';
import person from '../../../assets/icons/person.svg';
import searchFile from '../../../assets/icons/search-file.svg';
import signOut from '../../../assets/icons/sign-out.svg';
import alarm from '../assets/alarm.svg';
import appInfo from '../assets/app-info.svg';
import bell from '../assets/bell.svg';
import chart from '../assets/chart.svg';
import checkCircle from '../assets/check-circle.svg';
import checkCircleBlank from '../assets/check-circle-blank.svg';
import commentNew from '../assets/comment-new.svg';
import envelope from '../assets/envelope.svg';
import envelopeReceive from '../assets/envelope-receive.svg';
import filter from '../assets/filter.svg';
import flask from '../assets/flask.svg';
import folder from '../assets/folder.svg';
import jvxAcademy from '../assets/jvx-academy.svg';
import language from '../assets/language.svg';
import newReleases from '../assets/new-releases.svg';
import news from '../assets/news.svg';
import people from '../assets/people.svg';
import phone from '../assets/phone.svg';
import policy from '../assets/policy.svg';
import question from '../assets/question.svg';
import support from '../assets/support.svg';
import { KitIcons } from '../../../ui/icons';

/**
 * Gathers the icon sources under one set of names, so that components write `ProfileIcons.person`
 * and need no asset path. The values are handed on as `src` to `AppIcon`, directly or through
 * `TileIcon`, and size and colour are chosen there, not here. `bookmark`, `chevronRight` and
 * `turbo` are taken from `KitIcons`, so a change in the kit shows up here too; `fire` is the
 * ionicons `flame` under another name. `as const` makes the entries read-only for the type checker
 * but does not freeze the object at run time. A new icon needs both its import and an entry here.
 */
export const ProfileIcons = {
  alarm,
  appInfo,
  bell,
  bookmark: KitIcons.bookmark,
  chart,
  checkCircle,
  checkCircleBlank,
  chevronRight: KitIcons.chevronRight,
  clipboard,
  comment,
  commentNew,
  envelope,
  envelopeReceive,
  filter,
  fire: flame,
  flask,
  folder,
  jvxAcademy,
  language,
  lock,
  newReleases,
  news,
  people,
  person,
  phone,
  policy,
  question,
  searchFile,
  signOut,
  support,
  turbo: KitIcons.turbo,
} as const;

/** Shade 700 of the amber palette: the promotions fire. */
export const AMBER_700 = '#FFA000';
