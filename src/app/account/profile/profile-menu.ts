/** One line of the profile menu: a page of the area, or an action of the layout. */
export interface ProfileMenuRow {
  id: string;
  label: string;
  icon: string;
  link?: string;
  action?: 'personalData' | 'rateUs' | 'deleteAccount' | 'logout';
}
