import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

type ElementoIcone = HTMLElement & Partial<Record<'name' | 'src' | 'icon' | 'color' | 'size', string>>;

/**
 * `<ion-icon>` on the icon element Ionic's own components already bring: Ionic's Angular wrapper pulls in a second
 * copy of the icon runtime for the same element.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Icone {
  private readonly el = inject<ElementRef<ElementoIcone>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set name(v: string | undefined) {
    this.el.name = v;
  }
  @Input() set src(v: string | undefined) {
    this.el.src = v;
  }
  @Input() set icon(v: string | undefined) {
    this.el.icon = v;
  }
  @Input() set color(v: string | undefined) {
    this.el.color = v;
  }
  @Input() set size(v: string | undefined) {
    this.el.size = v;
  }
}
