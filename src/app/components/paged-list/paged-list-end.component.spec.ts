/*
 * Renders the end of a paged list inside a small host component, so its inputs arrive through a
 * real template binding. Each case sets the host's fields, runs change detection once and compares
 * the texts and the presence of the infinite scroll.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';

@Component({
  template: `<app-paged-list-end
    noun="การค้นหา"
    [items]="items"
    [isPageLast]="isPageLast"
  ></app-paged-list-end>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class ListHostComponent {
  /**
   * False means that there is no list yet, which differs from an empty array: the former shows
   * nothing, the latter the empty text.
   */
  items: unknown[] | false = false;
  isPageLast = false;
}

/**
 * A non-standalone host must be declared in a module, and that module's imports let its template
 * use app-paged-list-end.
 */
@NgModule({ declarations: [ListHostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('PagedListEndComponent', () => {
  let fixture: ComponentFixture<ListHostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(ListHostComponent);
  });

  function render(items: unknown[] | false, isPageLast: boolean) {
    fixture.componentInstance.items = items;
    fixture.componentInstance.isPageLast = isPageLast;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      texts: [...el.querySelectorAll('.paged-list-text')].map((p) => p.textContent),
      hasScroll: el.querySelector('ion-infinite-scroll') !== null,
    };
  }

  // The empty text wins over the end text: an empty list with isPageLast true still reads as not
  // found. The scroll element is present whenever there is a list, even after the last page.
  it.each<[string, unknown[] | false, boolean, string[], boolean]>([
    ['no list yet', false, false, [], false],
    ['an empty list', [], false, ['ไม่พบข้อมูลการค้นหา'], true],
    ['an empty list that a later empty page ended', [], true, ['ไม่พบข้อมูลการค้นหา'], true],
    ['a list still paging', ['a'], false, [], true],
    ['a list that an empty page ended', ['a'], true, ['สิ้นสุดการค้นหา'], true],
  ])('%s', (_name, items, isPageLast, texts, hasScroll) => {
    expect(render(items, isPageLast)).toEqual({ texts, hasScroll });
  });
});
