/*
 * Renders the loading view inside a small host component, so that its inputs and its output go
 * through real template bindings. The render helper sets the host's fields, runs change detection
 * and returns the view's root element, which the tests query. They cover what each state draws,
 * the retry event and the "block" mode.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { PageState } from './page-state';

@Component({
  template: `<app-component-loading
    [state]="state"
    [mode]="mode"
    (refreshing)="retries = retries + 1"
  ></app-component-loading>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class PageHostComponent {
  state: string | null = PageState.Loading;
  mode?: string;
  retries = 0;
}

/**
 * The host is not standalone, so a module has to declare it. ComponentsModule supplies the loading
 * view by re-exporting ComponentLoadingModule.
 */
@NgModule({ declarations: [PageHostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('ComponentLoadingComponent', () => {
  let fixture: ComponentFixture<PageHostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(PageHostComponent);
  });

  function render(state: string | null, mode?: string): HTMLElement {
    // The host is checked eagerly, so assigning its fields is enough for the next detectChanges to
    // pass them on.
    fixture.componentInstance.state = state;
    fixture.componentInstance.mode = mode;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('app-component-loading .component-loading');
  }

  it('shows only a spinner while loading', () => {
    const view = render('loading');
    expect(view.querySelector('ion-spinner')).not.toBeNull();
    expect(view.querySelector('.retry-button')).toBeNull();
  });

  it('shows the warning, the network message and the retry button after a failure', () => {
    const view = render('error');
    expect(view.querySelector('ion-icon')!.getAttribute('name')).toBe('warning');
    // The blanks at both ends belong to the message, so the text is compared without trimming.
    expect(view.querySelector('p')!.textContent).toBe(' กรุณาตรวจสอบการเชื่อมต่อเครือข่าย ');
    expect(view.querySelector('.retry-button')!.textContent!.trim()).toBe('ลองใหม่');
    expect(view.querySelector('ion-spinner')).toBeNull();
  });

  // The root element must remain for any state without a drawing of its own, including null and
  // unknown texts.
  it.each([['show'], ['unknown'], [null]])('stays present but empty for %s', (state) => {
    const view = render(state);
    expect(view).not.toBeNull();
    expect(view.children.length).toBe(0);
    expect(view.textContent!.trim()).toBe('');
  });

  it('reports one retry per tap and keeps the button until the state changes', () => {
    const view = render('error');
    const retry = view.querySelector<HTMLElement>('.retry-button')!;

    retry.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.retries).toBe(1);
    // A retry emits an event and leaves the state alone; the button goes once the host passes
    // another state, as the last step shows.
    expect(view.querySelector('.retry-button')).not.toBeNull();

    retry.click();
    expect(fixture.componentInstance.retries).toBe(2);

    expect(render('loading').querySelector('.retry-button')).toBeNull();
  });

  it.each([['loading'], ['error'], ['show']])(
    'draws %s with mode "block" as without a mode',
    (state) => {
      // The markup is kept as a string because the second render updates the same fixture, and a
      // kept element would be compared with itself.
      const plain = render(state).innerHTML;
      expect(render(state, 'block').innerHTML).toBe(plain);
    },
  );
});
