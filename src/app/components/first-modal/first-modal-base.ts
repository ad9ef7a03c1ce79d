import { AfterViewInit, Directive, ElementRef, ViewChild } from '@angular/core';
import { ImageSize, ImageUtils } from '../../utils/image-utils';

/** Backdrop left free on each side of the picture, in CSS pixels. */
const FREE_MARGIN = 20;

/** What the shell asks of a start-up pop-up it shows over the whole screen. */
export interface StartupPopup {
  onResize(): void;
  onClick(): void;
}

export interface NaturalImageSize extends ImageSize {
  /** False until the picture's natural size is known. */
  ready: boolean;
}

/**
 * A start-up pop-up: a picture fitted to the screen over a dimming backdrop. The picture box
 * stays hidden until the picture's natural size is known; a tap anywhere closes the pop-up.
 */
@Directive()
export abstract class FirstModalBase implements AfterViewInit, StartupPopup {
  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;

  imageSize: NaturalImageSize = { ready: false, width: 0, height: 0 };
  displaySize: ImageSize = { width: 0, height: 0 };

  private measuring = false;

  /** The address of the picture this pop-up shows. */
  abstract get imageUrl(): string | null;

  abstract onClick(): void;

  ngAfterViewInit(): void {
    this.fitImage();
  }

  onResize(): void {
    this.fitImage();
  }

  private fitImage(): void {
    if (this.imageSize.ready) {
      this.fitToContainer();
      return;
    }
    const url = this.imageUrl;
    if (!url || this.measuring) {
      return;
    }
    this.measuring = true;
    ImageUtils.getSize(url).then(
      (size) => {
        this.imageSize = { ready: true, width: size.width, height: size.height };
        this.fitToContainer();
      },
      () => {
        // Without a picture the pop-up is the backdrop alone; a later resize tries again.
        this.measuring = false;
      },
    );
  }

  private fitToContainer(): void {
    const element = this.container.nativeElement;
    this.displaySize = ImageUtils.getContainSize(
      element.clientWidth - 2 * FREE_MARGIN,
      element.clientHeight - 2 * FREE_MARGIN,
      this.imageSize.width,
      this.imageSize.height,
    );
  }
}
