/** The page header of both layouts: back to the account menu, and the title. */
export const NOTIFICATIONS_HEADER_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/profile" text=""></ion-back-button>
      </ion-buttons>
      <ion-title>{{ 'PROFILE.NOTIFICATIONS' | translate }}</ion-title>
    </ion-toolbar>
  </ion-header>
`;

export const NOTIFICATIONS_PAGE_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
`;
