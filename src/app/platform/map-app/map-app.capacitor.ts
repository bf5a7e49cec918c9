/*
 * Builds the device's own map address and hands it to the system through Capacitor's launcher.
 * Both public methods settle the kind first, then go through launch, which is the one place that
 * checks the address, opens it and turns a failure into a rejection.
 */
import { inject } from '@angular/core';
import { PLATFORM_NAME } from '../is-native';
import { openableUrl } from '../safe-url';
import type { MapApp } from './map-app';
import { mapAddress, mapSearchAddress } from './map-address';

const DEVICE_SCHEMES = { ios: ['maps:'], android: ['geo:'] } as const;

export class CapacitorMapApp implements MapApp {
  private readonly platform = inject(PLATFORM_NAME);

  async openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void> {
    const kind = this.kind();
    await this.launch(kind, mapAddress(kind, latitude, longitude, label));
  }

  async search(label: string): Promise<void> {
    const kind = this.kind();
    await this.launch(kind, mapSearchAddress(kind, label));
  }

  private kind(): 'ios' | 'android' {
    // Any platform name other than 'ios' counts as android.
    return this.platform === 'ios' ? 'ios' : 'android';
  }

  private async launch(kind: 'ios' | 'android', address: string | null): Promise<void> {
    const url = openableUrl(address, DEVICE_SCHEMES[kind]);
    if (url === null) {
      throw new Error('The venue has no usable position');
    }
    // Loaded only once the address has passed, so a refused one never reaches the plugin.
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No map application took the position');
    }
  }
}
