import { Injectable } from '@angular/core';
import { MenuController as CommonMenuController } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';

/** The kit's menu controller, as the kit's standalone entry makes it (see kit-element.ts). */
@Injectable({ providedIn: 'root' })
export class MenuController extends CommonMenuController {
  constructor() {
    super(menuController);
  }
}
