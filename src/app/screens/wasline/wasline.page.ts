import { Component } from '@angular/core';

@Component({
  selector: 'app-wasline',
  templateUrl: 'wasline.page.html',
  standalone: false,
})
export class WaslinePage {}
