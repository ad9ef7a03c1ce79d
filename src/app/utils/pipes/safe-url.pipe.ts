import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { isAllowedImageAddress } from '../image-address';
import { ImageUtils } from '../image-utils';

/** An image address for `src`; a missing or refused address shows the placeholder. */
@Pipe({ name: 'safeUrl', standalone: false })
export class SafeUrlPipe implements PipeTransform {
  constructor(private readonly domSanitizer: DomSanitizer) {}

  transform(address: string | null | undefined): SafeUrl {
    const usable = isAllowedImageAddress(address) ? address : ImageUtils.generateMockImageBase64();
    return this.domSanitizer.bypassSecurityTrustUrl(usable);
  }
}
