import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The card refresh channel: the shell publishes, the notices screen listens. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  readonly refrescarTarjetas = new Subject<object>();

  refrescarTarjetasPub(payload: object = {}): void {
    this.refrescarTarjetas.next(payload);
  }

  refrescarTarjetasSub(): Observable<object> {
    return this.refrescarTarjetas.asObservable();
  }
}
