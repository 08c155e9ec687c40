import type {
  BackgroundRefreshState,
  BrowserPlatform,
  NotificationPermissionState,
} from '../src/host/browser/browser-host';
import type { DrawingCanvas, PostedNotification } from '../src/host/browser/browser-notification';

/**
 * A 2D context that accepts every drawing call and measures text as 6 pixels a character: enough
 * for the drawing code to run where there is no canvas.
 */
function fakeContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    get: (target, key) => {
      if (key in target) return target[key];
      if (key === 'measureText') return (text: string) => ({ width: text.length * 6 });
      return () => undefined;
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/**
 * The browser's side of the browser host, faked at its edge: the permission the user gives (kept
 * across host restarts, as a browser keeps it), the notifications posted through the service
 * worker, the background refresh, and canvases that draw nothing.
 */
export class FakeBrowserPlatform implements BrowserPlatform {
  permission: NotificationPermissionState = 'default';
  /** What the user answers at the next permission prompt. */
  promptAnswer: NotificationPermissionState = 'default';
  prompts = 0;
  background: BackgroundRefreshState = 'unsupported';
  backgroundRequests = 0;
  languageTag = 'en-US';
  rightToLeft = false;
  dark = false;
  /** The notifications on screen, by tag (a post with the same tag replaces). */
  readonly shown = new Map<string, PostedNotification>();
  posts = 0;
  failNextPost: Error | null = null;

  notificationPermission(): NotificationPermissionState {
    return this.permission;
  }

  async requestNotificationPermission(): Promise<NotificationPermissionState> {
    // A browser that was refused does not ask again: it answers at once.
    if (this.permission !== 'default') return this.permission;
    this.prompts += 1;
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async post(notification: PostedNotification): Promise<void> {
    if (this.failNextPost) {
      const error = this.failNextPost;
      this.failNextPost = null;
      throw error;
    }
    this.posts += 1;
    this.shown.set(String(notification.options.tag), notification);
  }

  async close(): Promise<void> {
    this.shown.clear();
  }

  async backgroundRefresh(): Promise<BackgroundRefreshState> {
    return this.background;
  }

  async requestBackgroundRefresh(): Promise<void> {
    this.backgroundRequests += 1;
  }

  drawingEnv() {
    return {
      languageTag: this.languageTag,
      rightToLeft: this.rightToLeft,
      dark: this.dark,
      scale: 2,
      createCanvas: (width: number, height: number): DrawingCanvas => ({
        context: fakeContext(),
        toDataUrl: () => `data:image/png;fake,${width}x${height}`,
      }),
    };
  }
}
