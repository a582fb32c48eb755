import type {
  NotificationFacility,
  NotificationRequest,
  PostingPermission,
} from './notificationFacility';

export type { PostingPermission };

/** Longer delays overflow the browser's timer and fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();

const browserNotifications = (): typeof Notification | null =>
  typeof Notification === 'undefined' ? null : Notification;

function post({ id, title, body }: NotificationRequest): void {
  const api = browserNotifications();
  if (api === null || api.permission !== 'granted') return;
  try {
    new api(title, { body, tag: id });
  } catch {
    // Some mobile browsers post only through a service worker; there is none here.
  }
}

/** Arms the timer for the request's next firing at or after `from`. */
function arm(request: NotificationRequest, from: Date): void {
  const { trigger } = request;
  const due = trigger.type === 'daily' ? trigger.next(from) : trigger.at;
  const wait = (target: number) => {
    const delay = target - Date.now();
    const timer = setTimeout(
      () => {
        if (Date.now() < target) return wait(target);
        post(request);
        if (trigger.type === 'daily') arm(request, new Date(Math.max(Date.now(), target)));
        else timers.delete(request.id);
      },
      Math.min(Math.max(delay, 0), MAX_DELAY_MS),
    );
    timers.set(request.id, timer);
  };
  wait(due.getTime());
}

function clear(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

/**
 * The browser facility: the Notification API, with schedules held by timers while the page is
 * open. Nothing here throws, where the device facility's calls would on the web.
 */
export const notificationFacility = {
  async init() {},

  async requestPermission() {
    const api = browserNotifications();
    if (api === null) return true;
    try {
      if (api.permission !== 'default') return api.permission === 'granted';
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  async permission(): Promise<PostingPermission> {
    const api = browserNotifications();
    if (api === null) return 'granted';
    if (api.permission === 'default') return 'undetermined';
    return api.permission;
  },

  // A page cannot open the browser's settings; the note says where they are instead.
  openSettings: null,

  async schedule(request: NotificationRequest) {
    clear(request.id);
    if (request.trigger.type === 'once' && !(request.trigger.at.getTime() > Date.now())) return;
    arm(request, new Date());
  },

  async cancel(id: string) {
    clear(id);
  },
} satisfies NotificationFacility;
