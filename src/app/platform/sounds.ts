/*
 * Loads sounds under an id and plays them by that id, through the native audio plugin in a native
 * shell and through audio elements in a browser. In the browser, preload has to come before play,
 * since play looks the id up among the loaded elements.
 */
import { InjectionToken } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { Capacitor } from '@capacitor/core';

export interface SoundPlayer {
  preload(id: string, path: string): Promise<void>;
  play(id: string): Promise<void>;
}

const capacitorSounds: SoundPlayer = {
  preload: (id, path) =>
    NativeAudio.preload({ assetId: id, assetPath: `public/${path}`, isUrl: false }),
  play: (id) => NativeAudio.play({ assetId: id }),
};

/** In a browser, one HTMLAudioElement per sound. */
export function browserSounds(): SoundPlayer {
  const loaded = new Map<string, HTMLAudioElement>();
  return {
    preload: (id, path) => {
      const audio = new Audio(path);
      audio.preload = 'auto';
      loaded.set(id, audio);
      return Promise.resolve();
    },
    play: async (id) => {
      const audio = loaded.get(id);
      if (!audio) throw new Error(`sound ${id} is not loaded`);
      // Rewinds first, so a sound still playing starts over from the beginning.
      audio.currentTime = 0;
      await audio.play();
    },
  };
}

export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('SOUND_PLAYER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorSounds : browserSounds()),
});
