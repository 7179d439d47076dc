import alertCircle from './assets/alert-circle.svg';
import camera from './assets/camera.svg';
import checkCircle from './assets/check-circle.svg';
import checkCircleBlank from './assets/check-circle-blank.svg';
import chevronUp2 from './assets/chevron-up-2.svg';
import file from './assets/file.svg';
import image from './assets/image.svg';
import microphone from './assets/microphone.svg';
import paperclip from './assets/paperclip.svg';

/** The pictures of the appeal pages, in the section's own chunk. */
export const AppealIcons = {
  alertCircle,
  camera,
  checkCircle,
  checkCircleBlank,
  chevronUp2,
  file,
  image,
  microphone,
  paperclip,
} as const;
