import { Port } from '../port';

/** Whether the app may show notices: given, refused, not asked yet, or not possible here. */
export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** One notice of a rate alert. */
export interface AlertNotice {
  /** One notice per alert: a newer one replaces the older. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** The app's address its tap opens ("/currency?code=usd"). */
  readonly url: string;
}

/** The system's notices, for the rate alerts. */
export interface AlertNotifier {
  permission(): Promise<NoticePermission>;
  /** Asks the user (once the system allows it); answers the permission afterwards. */
  requestPermission(): Promise<NoticePermission>;
  /** Shows the notice; answers whether it was shown (false without permission). */
  show(notice: AlertNotice): Promise<boolean>;
}

/** Notices kept in memory: tests, and Node. */
export class MemoryAlertNotifier implements AlertNotifier {
  readonly shown: AlertNotice[] = [];
  requests = 0;

  constructor(
    public state: NoticePermission = 'prompt',
    /** What the user answers when asked. */
    public answer: NoticePermission = 'granted',
  ) {}

  async permission(): Promise<NoticePermission> {
    return this.state;
  }

  async requestPermission(): Promise<NoticePermission> {
    this.requests++;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async show(notice: AlertNotice): Promise<boolean> {
    if (this.state !== 'granted') return false;
    this.shown.push(notice);
    return true;
  }
}

export const alertNotifierPort = new Port<AlertNotifier>('AlertNotifier', () => new MemoryAlertNotifier());
