import { Component, inject } from '@angular/core';
import { EventBusService, LOGOUT_TOPIC } from '../services/event-bus.service';
import { OverlaysService } from '../platform/overlays/overlays.service';

/** The user popover of the presentations screen. */
@Component({
  selector: 'app-user',
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" (click)="logout()">
        <ion-label>Logout</ion-label>
      </ion-item>
    </ion-list>
  `,
  standalone: false,
})
export class UserPage {
  private readonly bus = inject(EventBusService);
  private readonly overlays = inject(OverlaysService);

  logout(): void {
    // The screen's log-out runs inside this call, before the popover goes.
    this.bus.publish(LOGOUT_TOPIC);
    this.overlays.dismissPopover();
  }
}
