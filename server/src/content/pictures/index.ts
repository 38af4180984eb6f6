import { AVATARS } from './avatars.js';
import * as characters from './characters.js';
import * as debates from './debates.js';
import * as photos from './photos.js';
import * as roleplays from './roleplays.js';

/** Where the pictures are served on the content site. */
export const PICTURE_PATH = '/media/pictures/';

const GROUPS: Record<string, Record<string, () => string>> = {
  roleplay: roleplays,
  character: characters,
  debate: debates,
  photo: photos,
  avatar: AVATARS,
};

/** Every picture, by its file name ("roleplay-cafe.svg"), drawn once. */
export function drawPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const [group, drawings] of Object.entries(GROUPS)) {
    for (const [name, draw] of Object.entries(drawings)) {
      pictures.set(`${group}-${name}.svg`, draw());
    }
  }
  return pictures;
}

/** Site path of a picture: pictureUrl('roleplay', 'cafe') -> "/media/pictures/roleplay-cafe.svg". */
export function picturePath(group: keyof typeof GROUPS | string, name: string): string {
  return `${PICTURE_PATH}${group}-${name}.svg`;
}
