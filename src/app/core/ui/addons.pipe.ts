import { Pipe, PipeTransform } from '@angular/core';

/** Addon names as one text: "a, b". */
@Pipe({ name: 'addons' })
export class AddonsPipe implements PipeTransform {
  transform(names: readonly string[] | null | undefined): string {
    return Array.isArray(names) ? names.join(', ') : '';
  }
}
