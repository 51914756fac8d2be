/*
 * Shows a static offline page and leaves it by restarting the app as soon as the plugin reports a
 * connection. The listener lives from ngOnInit to ngOnDestroy; status changes that are still
 * offline are ignored.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { Network } from '@capacitor/network';

@Component({
  selector: 'app-no-internet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="no-internet">
      <div class="no-internet__box">
        <img src="assets/images/wifi.gif" width="150" alt="" />
        <h2>{{ 'SETTINGS.NO_INTERNET' | translate }} :(</h2>
        <p>{{ 'SETTINGS.CHECK_INTERNET' | translate }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .no-internet {
      --background: #fff;
    }
    .no-internet__box {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      padding: 24px;
    }
  `,
})
export class NoInternetComponent implements OnInit, OnDestroy {
  ngOnInit(): void {
    void Network.addListener('networkStatusChange', (status) => {
      // Back online: start the whole app again.
      if (!status.connected) return;
      // The address is set to the start route first. A change of the fragment alone does not load
      // the document again, so reload() has to follow.
      window.location.replace(`${window.location.pathname}#/`);
      window.location.reload();
    });
  }

  ngOnDestroy(): void {
    void Network.removeAllListeners();
  }
}
