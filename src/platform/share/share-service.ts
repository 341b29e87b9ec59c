import { Port } from '../port';

/** What is handed to the platform's share sheet. */
export interface ShareContent {
  readonly text: string;
  /** The subject (e-mail) or title of the shared text. */
  readonly subject?: string;
}

/** The platform's share sheet. */
export interface ShareService {
  /**
   * Opens the share sheet; completes with whether the text was handed over (false when sharing
   * is unavailable or the user closed the sheet).
   */
  share(content: ShareContent): Promise<boolean>;
  /** Whether this platform has a share sheet at all. */
  canShare(): boolean;
}

/** Records every share instead of showing a sheet (tests; the fallback until an adapter is installed). */
export class MemoryShareService implements ShareService {
  readonly shared: ShareContent[] = [];
  /** What `share` answers. */
  answer = true;
  /** What `canShare` answers. */
  available = true;

  canShare(): boolean {
    return this.available;
  }

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push({ ...content });
    return this.answer;
  }
}

export const sharePort = new Port<ShareService>('share', () => new MemoryShareService());
