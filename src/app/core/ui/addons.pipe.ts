import { Pipe, PipeTransform } from '@angular/core';

/** Addon names as one text: "a, b". */
@Pipe({ name: 'addons', standalone: false })
export class AddonsPipe implements PipeTransform {
  transform(names: readonly string[] | null | undefined): string {
    return Array.isArray(names) ? names.join(', ') : '';
  }
}
