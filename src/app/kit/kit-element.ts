import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';

/** A wrapper's template: the element draws itself around what the screen puts in it. */
export const KIT_CONTENT = '<ng-content></ng-content>';

/**
 * A kit element drawn by Angular, as the kit's own proxies draw it, but defined from the kit's
 * custom elements one by one. The kit's standalone entry is one module holding every proxy, so
 * the bundler puts all of them, with every element they define, in each screen that imports
 * one; a screen built on these carries only the elements it draws. Each subclass defines its
 * element as it is made, or has it defined apart, later.
 */
@Directive()
export abstract class KitElement {
  private readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly passed = new Map<string, unknown>();

  constructor() {
    // The element draws itself; Angular has nothing of it to check.
    inject(ChangeDetectorRef).detach();
  }

  /** Sets one of the element's properties, as the proxies do. */
  protected pass(name: string, value: unknown): void {
    this.passed.set(name, value);
    Object.assign(this.el, { [name]: value });
  }

  /**
   * For an element defined apart, later: the kit's element sets its defaults over what was set
   * on the plain element before, so each property passed is set again once `defined` resolves.
   */
  protected passAgainWhen(defined: Promise<void>): void {
    void defined.then(() => {
      const el = this.el as unknown as Record<string, unknown>;
      for (const [name, value] of this.passed) {
        // A value left on the plain element itself would hide the kit's own property.
        if (Object.hasOwn(el, name)) Reflect.deleteProperty(el, name);
        el[name] = value;
      }
    });
  }
}
