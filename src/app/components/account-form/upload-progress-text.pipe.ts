import { Pipe, PipeTransform } from '@angular/core';

/**
 * The text of the submit button of a form that uploads, as `percent | uploadProgressText: label :
 * progressText`: the label while no upload reports progress, else the progress text followed by
 * the percentage and "%".
 */
@Pipe({ name: 'uploadProgressText', standalone: false })
export class UploadProgressTextPipe implements PipeTransform {
  transform(percent: number, label: string, progressText: string): string {
    return percent > 0 ? `${progressText}${percent}%` : label;
  }
}
