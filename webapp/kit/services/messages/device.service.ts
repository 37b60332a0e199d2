import { Injectable } from '@angular/core';
import { Platform } from './messages-config';

interface DevicePlugin {
  platform?: string;
}

/** The platform the web app runs on, from the shell's device record (`window.device`), read once at creation. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly plugin = (globalThis as { device?: DevicePlugin }).device;

  getPlatform(): Platform {
    if (!this.plugin) return Platform.BROWSER;
    switch (String(this.plugin.platform ?? '').toLowerCase()) {
      case 'ios':
        return Platform.IOS;
      case 'android':
        return Platform.ANDROID;
      case 'wince':
      case 'windows':
        return Platform.WINDOWS;
      default:
        return Platform.BROWSER;
    }
  }
}
