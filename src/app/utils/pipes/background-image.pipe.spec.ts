/*
 * Tests the pipe on two levels. Direct calls compare the produced CSS text, using shared address
 * tables for accepted, refused and break-out input, and a small parser reads an escaped value
 * back. A host component then binds the pipe to a real element, to show that no other style
 * property gets set.
 */
import { ChangeDetectionStrategy, Component, NgModule, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ImageUtils } from '../image-utils';
import { BackgroundImagePipe } from './background-image.pipe';
import {
  ACCEPTED_ADDRESSES,
  BREAK_OUT_ADDRESSES,
  REFUSED_ADDRESSES,
} from '../../../testing/image-pipe-cases';
import { PipesModule } from './pipes.module';

@Component({
  template: '<div class="cover" [style.background-image]="address | backgroundImage"></div>',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class CoverHostComponent {
  address: string | null = null;
}

@NgModule({ declarations: [CoverHostComponent], imports: [PipesModule] })
class HostModule {}

/** The address inside url('…'), read the way a CSS parser reads a quoted string. */
function readCssUrl(value: string): string {
  // Inside the quotes a bare quote, backslash or line break is not matched, only an escaped pair.
  // With both ends anchored, text after the closing bracket makes the match fail.
  const match = /^url\('((?:[^'\\\n\r\f]|\\[^\n\r\f])*)'\)$/.exec(value);
  if (!match) {
    throw new Error(`not a single quoted url(): ${value}`);
  }
  // One to six hex digits, with one optional blank that belongs to the escape, become a code
  // point: \27 and a blank give an apostrophe. Another escaped character stands for itself.
  return match[1].replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n]?|([^0-9a-fA-F]))/g, (_all, hex, char) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : char,
  );
}

function isControlCharacter(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
}

describe('BackgroundImagePipe', () => {
  const placeholder = ImageUtils.generateMockImageBase64();
  let pipe: BackgroundImagePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new BackgroundImagePipe(sanitizer);
  });

  // For a value marked as trusted style, sanitize returns the text it holds. The cast lets the
  // tables pass values that are not strings.
  const style = (address: unknown) =>
    sanitizer.sanitize(SecurityContext.STYLE, pipe.transform(address as string))!;

  it.each(ACCEPTED_ADDRESSES)("writes %s as url('…')", (_case, address) => {
    expect(style(address)).toBe(`url('${address}')`);
  });

  it.each(REFUSED_ADDRESSES)('shows the placeholder for %s', (_case, address) => {
    expect(style(address)).toBe(`url('${placeholder}')`);
  });

  it.each(BREAK_OUT_ADDRESSES)('escapes %s so the value stays one url()', (_case, address) => {
    const value = style(address);
    const inside = value.slice("url('".length, -"')".length);

    // Even a quote behind a backslash would fail here, so these characters have to be written as
    // hex escapes.
    expect(inside).not.toMatch(/['"()]/);
    expect([...inside].filter(isControlCharacter)).toEqual([]);
    // A blank may only end a hex escape.
    expect(inside).not.toMatch(/(?<!\\[0-9a-f]{1,6}) /);
    // Escaping must not alter the address: reading the value back gives exactly the input.
    expect(readCssUrl(value)).toBe(address);
  });

  // The last column is a fragment to find in the background. Both addresses try to end the url()
  // and add a color declaration, but the second is refused and so shows the placeholder.
  it.each([
    ['an escaped break-out', "https://cdn.example/a.png'); color: red; x: url('", 'a.png'],
    ['a refused address', "javascript:alert(1)'); color: red; x: url('", 'data:image/png;base64'],
  ])('sets only the background of an element for %s', (_case, address, shown) => {
    const fixture = TestBed.createComponent(CoverHostComponent);
    fixture.componentInstance.address = address;
    fixture.detectChanges();

    const cover: HTMLElement = fixture.nativeElement.querySelector('.cover');
    expect(cover.style.backgroundImage).toContain(shown);
    expect(cover.style.color).toBe('');
  });
});
