/* eslint-disable @angular-eslint/component-selector -- these stand for the kit's own elements */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { KIT_CONTENT, KitElement } from '../../kit/kit-element';
import { defineAfterFirstScreen } from '../../kit/later-elements';
import { FirstScreen } from '../../platform/first-screen';

/*
 * The kit elements that card-list-screen.html draws, for the notices and the archive. Only the
 * properties the screens bind are passed; plain attributes reach the elements as they are, and
 * the elements' events as DOM events.
 */

// Pulling to refresh can wait until the first screen is up (see later-elements.ts).
const refresherElements = () =>
  import('./refresher-elements').then(({ defineRefresherElements }) => defineRefresherElements);
/**
 * Runs in a component's constructor because `inject` works only in an injection context; called
 * from an event handler or after an `await`, it would throw. The loader resolves to the define
 * function itself, not yet called, and `void` drops the promise, as a constructor can't wait for
 * it.
 */
const defineRefresherLater = () =>
  void defineAfterFirstScreen(inject(FirstScreen), refresherElements);

// So can the refresh button, hidden until then; its label and busy state land once it is drawn.
const fabElements = () =>
  import('./fab-elements').then(({ defineFabElements }) => defineFabElements);
/**
 * Used by both the corner and its button, so the same loader may be handed over twice. That does
 * no harm: a repeated `import()` gives the same module, and Ionic's define functions skip a tag
 * already registered.
 */
const defineFabLater = () => void defineAfterFirstScreen(inject(FirstScreen), fabElements);

// The list screens' only buttons are the no-match state's, hidden until they are defined.
const buttonElement = () =>
  import('@ionic/core/components/ion-button.js').then((kit) => kit.defineCustomElement);

/**
 * The selector is the kit's own tag, so Angular attaches this class to the real element instead of
 * adding a wrapper around it.
 */
@Component({
  selector: 'ion-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitHeader extends KitElement {
  constructor() {
    super();
    // Angular creates the host element before it runs this constructor, so the first header starts
    // as a plain unknown element and the browser upgrades it once the tag is registered. Later
    // instances find the tag defined and the call does nothing.
    defineHeader();
  }
}

@Component({
  selector: 'ion-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitToolbar extends KitElement {
  constructor() {
    super();
    defineToolbar();
  }
}

@Component({
  selector: 'ion-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitButtons extends KitElement {
  constructor() {
    super();
    defineButtons();
  }
}

@Component({
  selector: 'ion-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitMenuButton extends KitElement {
  /**
   * Once a class declares an input, Angular gives the bound value to the class and no longer sets
   * the DOM property. Without `pass`, the element would keep its default.
   */
  @Input() set autoHide(hide: boolean) {
    this.pass('autoHide', hide);
  }

  constructor() {
    super();
    defineMenuButton();
  }
}

@Component({
  selector: 'ion-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitTitle extends KitElement {
  constructor() {
    super();
    defineTitle();
  }
}

@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitContent extends KitElement {
  constructor() {
    super();
    defineContent();
  }
}

@Component({
  selector: 'ion-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitFab extends KitElement {
  constructor() {
    super();
    // Either class alone brings in both elements, so it doesn't matter which of the two is created
    // first.
    defineFabLater();
  }
}

@Component({
  selector: 'ion-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitFabButton extends KitElement {
  constructor() {
    super();
    defineFabLater();
  }
}

@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitSpinner extends KitElement {
  constructor() {
    super();
    defineSpinner();
  }
}

@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitIcon extends KitElement {
  /**
   * A name written as a plain attribute comes through here too, since Angular also fills inputs
   * from matching static attributes. The name must already be registered with ionicons, which
   * otherwise looks for an SVG file of that name.
   */
  @Input() set name(name: string) {
    this.pass('name', name);
  }

  constructor() {
    super();
    // Ionic's menu button registers the icon as one of its own parts, so the tag may already be
    // defined here; the second call is then skipped.
    defineIcon();
  }
}

@Component({
  selector: 'ion-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitRefresher extends KitElement {
  constructor() {
    super();
    // Angular creates the refresher before the content nested in it. If each class defined only
    // its own tag, the refresher would come first; the shared loader keeps the content ahead
    // whichever constructor runs first.
    defineRefresherLater();
  }
}

@Component({
  selector: 'ion-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitRefresherContent extends KitElement {
  constructor() {
    super();
    defineRefresherLater();
  }
}

@Component({
  selector: 'ion-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitList extends KitElement {
  constructor() {
    super();
    defineList();
  }
}

@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitButton extends KitElement {
  constructor() {
    super();
    // `inject` is evaluated here, while the constructor is still running; only the loading and
    // defining come later.
    void defineAfterFirstScreen(inject(FirstScreen), buttonElement);
  }
}

@Component({
  selector: 'ion-skeleton-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitSkeletonText extends KitElement {
  @Input() set animated(animated: boolean) {
    this.pass('animated', animated);
  }

  constructor() {
    super();
    // Registered at once, not after the first screen, because the placeholder cards are what shows
    // until a list comes.
    defineSkeletonText();
  }
}

/** What card-list-screen.html draws of the kit. */
export const LIST_SCREEN_KIT = [
  KitHeader,
  KitToolbar,
  KitButtons,
  KitMenuButton,
  KitTitle,
  KitContent,
  KitFab,
  KitFabButton,
  KitSpinner,
  KitIcon,
  KitRefresher,
  KitRefresherContent,
  KitList,
  KitButton,
  KitSkeletonText,
];
