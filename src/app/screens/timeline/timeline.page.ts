import { Component } from '@angular/core';

@Component({
  selector: 'app-timeline',
  templateUrl: 'timeline.page.html',
  standalone: false,
})
export class TimelinePage {}
