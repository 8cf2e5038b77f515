import { Injectable, inject } from '@angular/core';
import { DEBUG_LOG } from './platform/debug-log';
import { APP_RESUME } from './platform/app-resume';
import { DEVICE_INFO } from './platform/device';
import { EventsService } from './service/events.service';
import { NotificationsService } from './service/notifications.service';
import { StoreService } from './store/store.service';

/** What the shell supplies to the screens: the device model, the push token, refreshes. */
@Injectable({ providedIn: 'root' })
export class ShellSupplyService {
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly device = inject(DEVICE_INFO);
  private readonly notifications = inject(NotificationsService);
  private readonly resume = inject(APP_RESUME);
  private readonly log = inject(DEBUG_LOG);

  /** Nothing here asks for the notification permission: that waits for a sign-in. */
  start(): void {
    this.device.model().then(
      (model) => (model === null ? undefined : this.store.set('modelo', model)),
      () => this.log.error('shell: the device model is unavailable'),
    );
    this.notifications.start();
    this.resume.resumed.subscribe(() => this.events.refrescarTarjetasPub());
  }
}
