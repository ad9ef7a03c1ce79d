/*
 * Runs the submit steps on a real form and a real state holder, with fakes for the toast
 * controller, the back navigation and the root outlet. Each test calls setUp for a fresh set and
 * wraps its own request in a plan, so the tests differ mainly in how that request ends. They then
 * compare the outcome, the recorded toast options and the calls to back. A last block checks the
 * upload button text on the pipe alone.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { IonRouterOutlet, ToastController } from '@ionic/angular/lazy';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { FormSubmission, FormSubmitService } from './form-submit.service';
import { UploadProgressTextPipe } from './upload-progress-text.pipe';

function setUp() {
  const toasts: unknown[] = [];
  // The service does not await its toast. The options are still recorded by the time submit
  // resolves, because create runs synchronously inside presentToast and pushes them before its
  // first await.
  const toastController = {
    create: vi.fn(async (options: unknown) => {
      toasts.push(options);
      return { present: async () => undefined };
    }),
  };
  const backNavigation = { back: vi.fn() };
  // The root outlet, showing the page that submits until a test moves on.
  const outlet = { isActivated: true, component: {} };
  const state = new GlobalStateService();
  // The service reads the outlet from the state at each look, so a test that replaces
  // outlet.component has moved to another page.
  state.AppIonRouterOutlet = outlet as unknown as IonRouterOutlet;
  const service = new FormSubmitService(
    toastController as unknown as ToastController,
    backNavigation as unknown as BackNavigationService,
    state,
  );
  const form = new FormGroup({
    text: new FormControl<string | null>('typed', Validators.required),
    choice: new FormControl<string | null>(null),
  });
  const submission = (send: () => Promise<unknown>): FormSubmission => ({
    form,
    markDirty: [form.controls.choice],
    send: vi.fn(send),
    successText: 'ok',
    // The message is built from the rejection, so the toast text proves that the error itself
    // reached failureText.
    failureText: (failure) => `failed: ${String((failure as Error).message)}`,
  });
  return { service, form, submission, toasts, backNavigation, outlet };
}

describe('FormSubmitService', () => {
  it('on success shows the success toast and goes back, the form staying locked', async () => {
    const { service, form, submission, toasts, backNavigation } = setUp();
    const plan = submission(async () => ({}));
    expect(await service.submit(plan)).toBe('succeeded');
    expect(form.controls.choice.dirty).toBe(true);
    expect(form.disabled).toBe(true);
    expect(toasts).toEqual([{ message: 'ok', duration: 3000, color: 'mysuccess' }]);
    expect(backNavigation.back).toHaveBeenCalledOnce();
  });

  it('on success after the member left the page, shows the toast and goes back no further', async () => {
    const { service, submission, toasts, backNavigation, outlet } = setUp();
    // The request swaps the component while it runs. Pages are compared by identity, so the new
    // empty object counts as another page than the one noted before sending.
    const leave = submission(async () => (outlet.component = {}));
    expect(await service.submit(leave)).toBe('succeeded');
    expect(toasts).toEqual([{ message: 'ok', duration: 3000, color: 'mysuccess' }]);
    expect(backNavigation.back).not.toHaveBeenCalled();
  });

  it('on failure unlocks the form with its values and shows the failure text', async () => {
    const { service, form, submission, toasts, backNavigation } = setUp();
    expect(await service.submit(submission(async () => Promise.reject(new Error('x'))))).toBe(
      'failed',
    );
    expect(form.enabled).toBe(true);
    expect(form.controls.text.value).toBe('typed');
    expect(toasts).toEqual([{ message: 'failed: x', duration: 3000, color: 'danger' }]);
    expect(backNavigation.back).not.toHaveBeenCalled();
  });

  it('sends nothing for a failing form, and ignores a submit while one runs', async () => {
    const { service, form, submission, toasts } = setUp();
    // An empty string fails the required rule, so submit ends before it locks the form, and the
    // same form can be used again below.
    form.controls.text.setValue('');
    const invalid = submission(async () => ({}));
    expect(await service.submit(invalid)).toBe('invalid');
    expect(invalid.send).not.toHaveBeenCalled();
    expect(form.controls.text.touched).toBe(true);

    form.controls.text.setValue('typed');
    let finish!: () => void;
    const running = submission(() => new Promise<void>((resolve) => (finish = resolve)));
    // submit runs synchronously up to the request, so finish is assigned and the form is locked
    // once this call returns, although nothing has been awaited yet.
    const first = service.submit(running);
    expect(await service.submit(running)).toBe('ignored');
    finish();
    expect(await first).toBe('succeeded');
    expect(running.send).toHaveBeenCalledOnce();
    // The single toast belongs to the finished request; the invalid and the ignored submit added
    // none.
    expect(toasts).toHaveLength(1);
  });
});

describe('UploadProgressTextPipe', () => {
  // Zero is not above 0 and gives the plain label; 42 gives the progress text, then "42" and "%".
  it.each([
    [0, 'ลงทะเบียน'],
    [42, 'กำลังลงทะเบียน.. 42%'],
  ])('at %i%% reads %j', (percent, text) => {
    expect(new UploadProgressTextPipe().transform(percent, 'ลงทะเบียน', 'กำลังลงทะเบียน.. ')).toBe(
      text,
    );
  });
});
