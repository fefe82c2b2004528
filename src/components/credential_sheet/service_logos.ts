// The logos of the credential sheets, fixed when the app is built.

import { settings } from '../../settings.ts';

function publicObject(bucket: string, encodedPath: string): string {
  return `${settings.supabaseUrl}/storage/v1/object/public/${bucket}/${encodedPath}`;
}

export const serviceLogos = {
  // The store's own catalogue tiles.
  get netflix() {
    return publicObject('App_images', 'catalogue/netflix.svg');
  },
  get spotify() {
    return publicObject('App_images', 'catalogue/spotify.svg');
  },
  get crunchyroll() {
    return publicObject(
      'profile_images',
      'SERVICES%20AND%20ENTRETAINMENT/Crun/maxresdefault%20(1).jpg',
    );
  },
  get prime() {
    return publicObject('profile_images', 'SERVICES%20AND%20ENTRETAINMENT/Prime/prime_icon.jpg');
  },
};
