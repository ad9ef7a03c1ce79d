import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import { isAllowedImageAddress, toCssUrl } from '../image-address';
import { ImageUtils } from '../image-utils';

/**
 * An image address as a background-image value, url('…'), with the address escaped;
 * a missing or refused address shows the placeholder.
 */
@Pipe({ name: 'backgroundImage', standalone: false })
export class BackgroundImagePipe implements PipeTransform {
  constructor(private readonly domSanitizer: DomSanitizer) {}

  transform(address: string | null | undefined): SafeStyle {
    const usable = isAllowedImageAddress(address) ? address : ImageUtils.generateMockImageBase64();
    return this.domSanitizer.bypassSecurityTrustStyle(toCssUrl(usable));
  }
}
