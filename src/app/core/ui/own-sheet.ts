import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the sheet (modal) that holds `element`, handing back `data` under `role`. Outside a modal element (a sheet
 * made by a test, say) the top modal, or the one of `id`, is dismissed. A sheet already gone is nothing to close.
 */
export function closeOwnSheet(
  element: HTMLElement,
  modals: ModalController,
  data: unknown,
  role: string,
  id?: string,
): Promise<boolean> {
  const sheet = element.closest('ion-modal');
  const closing = sheet
    ? sheet.dismiss(data, role)
    : id === undefined
      ? modals.dismiss(data, role)
      : modals.dismiss(data, role, id);
  return closing.catch(() => false);
}
