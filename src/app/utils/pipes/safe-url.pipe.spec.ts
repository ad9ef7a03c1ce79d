/*
 * Runs the shared address tables through the pipe and unwraps the result, then binds the pipe to
 * an image in a host component to see what reaches the element. The same tables serve the
 * background pipe, but here an accepted address must come out exactly as it went in.
 */
import { ChangeDetectionStrategy, Component, NgModule, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ImageUtils } from '../image-utils';
import {
  ACCEPTED_ADDRESSES,
  BREAK_OUT_ADDRESSES,
  REFUSED_ADDRESSES,
} from '../../../testing/image-pipe-cases';
import { PipesModule } from './pipes.module';
import { SafeUrlPipe } from './safe-url.pipe';

@Component({
  template: '<img [src]="address | safeUrl" alt="" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class AvatarHostComponent {
  address: string | null = null;
}

@NgModule({ declarations: [AvatarHostComponent], imports: [PipesModule] })
class HostModule {}

describe('SafeUrlPipe', () => {
  // Computed once here and compared with later results, so the generator has to give the same text
  // on each call.
  const placeholder = ImageUtils.generateMockImageBase64();
  let pipe: SafeUrlPipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new SafeUrlPipe(sanitizer);
  });

  // Unwraps the trusted URL to its plain text; the cast lets a table pass values that are not
  // strings.
  const shown = (address: unknown) =>
    sanitizer.sanitize(SecurityContext.URL, pipe.transform(address as string));

  // The break-out addresses are harmful only inside CSS text. Here the address is bound as a whole
  // value, so nothing needs escaping and quotes stay as they are.
  it.each([...ACCEPTED_ADDRESSES, ...BREAK_OUT_ADDRESSES])('keeps %s', (_case, address) => {
    expect(shown(address)).toBe(address);
  });

  it.each(REFUSED_ADDRESSES)('shows the placeholder for %s', (_case, address) => {
    expect(shown(address)).toBe(placeholder);
  });

  it.each<[string, unknown, string]>([
    ['an image address', 'https://cdn.example/me.jpg', 'https://cdn.example/me.jpg'],
    ['no address', null, placeholder],
    ['a javascript: address', 'javascript:alert(1)', placeholder],
  ])('gives an <img> %s as its picture', (_case, address, src) => {
    const fixture = TestBed.createComponent(AvatarHostComponent);
    fixture.componentInstance.address = address as string | null;
    fixture.detectChanges();

    // The attribute holds the text as it was set, whereas the src property would give a resolved
    // address.
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(src);
  });
});
