import type { AlertNotice, AlertNotifier, NoticePermission } from './alert-notifier';

/**
 * The browser's notices. A notice is shown by the service worker's registration when there is
 * one (its tap is handled by the worker, which opens the notice's address), else by the page.
 */
export class WebAlertNotifier implements AlertNotifier {
  async permission(): Promise<NoticePermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestPermission(): Promise<NoticePermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission !== 'default') return this.permission();
    await Notification.requestPermission();
    return this.permission();
  }

  async show(notice: AlertNotice): Promise<boolean> {
    if ((await this.permission()) !== 'granted') return false;
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration().catch(() => undefined) : undefined;
    const options: NotificationOptions = { body: notice.body, tag: notice.tag, data: { url: notice.url } };
    if (registration?.active) {
      await registration.showNotification(notice.title, options);
      return true;
    }
    const shown = new Notification(notice.title, options);
    shown.onclick = () => {
      window.focus();
      window.location.assign(notice.url);
    };
    return true;
  }
}
