import { signal } from '@angular/core';
import { RequestFailure } from '../../service/request-status.service';

/**
 * What the sound chooser offers: placeholders while the token or the service's sound is on its
 * way, sounds that only play where there is no push token to save a choice for, or the choice.
 */
export type ChooserMode = 'waiting' | 'unavailable' | 'choosing';

/** One save of a sound: its outcome only counts against the save it belongs to. */
export interface SoundSave {
  readonly id: string;
  readonly turn: number;
}

/**
 * The device's notification sound as the service holds it. The tick never runs ahead of the
 * service: a tapped sound is only being saved until "sts" says "exito", and a refusal or a
 * failure leaves the sound the service last confirmed.
 */
export class SoundChoice {
  // Each answer comes after an await: signals, so that the chooser redraws on each change.
  private readonly heldSound = signal('');
  private readonly failure = signal<RequestFailure | null>(null);
  private readonly token = signal<'unread' | 'none' | 'present'>('unread');
  private readonly heldRead = signal(false);
  private readonly latest = signal<SoundSave | null>(null);
  private confirmedBySave = false;
  private turns = 0;

  /** The sound the service last confirmed; empty until it has said. */
  get held(): string {
    return this.heldSound();
  }

  /** Why the service's sound could not be read, once that is known. */
  get readFailure(): RequestFailure | null {
    return this.failure();
  }

  get mode(): ChooserMode {
    if (this.token() === 'none') return 'unavailable';
    if (this.token() === 'unread' || !(this.heldRead() || this.failure() || this.latest())) {
      return 'waiting';
    }
    return 'choosing';
  }

  /** A choice can only be kept for a push token, and only once it is known there is one. */
  get canSave(): boolean {
    return this.token() === 'present';
  }

  /** The sound whose save is on its way, if any. */
  get saving(): string | null {
    return this.latest()?.id ?? null;
  }

  /** Only a push token lets the service keep a sound for this device. */
  tokenRead(present: boolean): void {
    this.token.set(present ? 'present' : 'none');
  }

  /** The answer of "gts", whatever its status. */
  read(sonido: string): void {
    this.heldRead.set(true);
    // "gts" went out before any save, so a save the service confirmed is the newer word.
    if (!this.confirmedBySave) this.heldSound.set(sonido);
  }

  readFailed(failure: RequestFailure): void {
    this.failure.set(failure);
  }

  startSave(id: string): SoundSave {
    const save = { id, turn: ++this.turns };
    this.latest.set(save);
    return save;
  }

  /** "sts" answered "exito": the service now holds that sound. */
  saved(save: SoundSave): void {
    this.heldSound.set(save.id);
    this.confirmedBySave = true;
    this.end(save);
  }

  /** "sts" was refused or failed: the last confirmed sound stays ticked. */
  notSaved(save: SoundSave): void {
    this.end(save);
  }

  private end(save: SoundSave): void {
    if (this.latest()?.turn === save.turn) this.latest.set(null);
  }
}
