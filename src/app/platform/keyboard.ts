/*
 * Offers the keyboard's show and hide events as observables behind one injection token. On a
 * native platform each subscription attaches its own plugin listener through `pluginEvents` and
 * removes it on unsubscribe. Elsewhere both streams are `NEVER`, which neither emits nor
 * completes.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { NEVER, Observable } from 'rxjs';
import { pluginEvents } from './plugin-events';

export interface KeyboardSignals {
  readonly willShow: Observable<void>;
  readonly willHide: Observable<void>;
}

function capacitorKeyboard(): KeyboardSignals {
  return {
    willShow: pluginEvents<void>((emit) => Keyboard.addListener('keyboardWillShow', () => emit())),
    willHide: pluginEvents<void>((emit) => Keyboard.addListener('keyboardWillHide', () => emit())),
  };
}

/** A browser gives no keyboard signals. */
export const browserKeyboard: KeyboardSignals = { willShow: NEVER, willHide: NEVER };

export const KEYBOARD_SIGNALS = new InjectionToken<KeyboardSignals>('KEYBOARD_SIGNALS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorKeyboard() : browserKeyboard),
});
