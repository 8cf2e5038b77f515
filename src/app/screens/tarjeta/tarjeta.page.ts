import { Component } from '@angular/core';

@Component({
  selector: 'app-tarjeta',
  templateUrl: 'tarjeta.page.html',
  standalone: false,
})
export class TarjetaPage {}
