import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface AlertContextValue {
  showDanger(title: string, description: string): void;
  showSuccess(title: string, description: string): void;
  showWarning(title: string, description: string): void;
}

export const AlertContext = createContext<AlertContextValue | null>(null);

export type AlertKind = 'danger' | 'success';

export interface BannerAlert {
  kind: AlertKind;
  title: string;
  description: string;
}

/** Finger positions (page coordinates) of a touch on the banner, as the host tracks a swipe. */
export interface BannerGesture {
  onStart(pageY: number): void;
  onMove(pageY: number): void;
  onEnd(pageY: number): void;
  onCancel(): void;
}

/** What the banner that draws an alert is given by its host. */
export interface AlertBannerProps {
  alert: BannerAlert;
  translateY: Animated.AnimatedNode;
  gesture: BannerGesture;
  onHeight(height: number): void;
}

export interface AlertProviderProps {
  /**
   * Draws the alert shown. A widget, so it is handed in by the screen or layout that sets the
   * provider up: providers draw no widget of their own.
   */
  Banner: ComponentType<AlertBannerProps>;
  children: ReactNode;
}

const SHOWN_MS = 2500;
const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 300;
const SWIPE_OUT_MS = 200;
const SPRING_BACK_MS = 200;
/** A swipe closes the banner once the finger went up by more than this. */
const SWIPE_CLOSE_DISTANCE = 20;
const HIDDEN_MARGIN = 50;
const MIN_HIDDEN_OFFSET = 200;

// The web build has no native animation module.
const NATIVE_DRIVER = Platform.OS !== 'web';

type HostPhase = 'idle' | 'showing' | 'leaving';

/**
 * One banner host: shows one alert at a time, with at most one alert waiting behind it. Alerts
 * raised in quick succession cut the shown one short and only the latest of them follows it.
 */
class BannerHost implements BannerGesture {
  /** 0 while hidden above the screen, 1 when in place. */
  private readonly progress = new Animated.Value(0);
  /** How far above the screen the hidden banner sits; follows the banner's measured height. */
  private readonly hiddenOffset = new Animated.Value(MIN_HIDDEN_OFFSET);
  /** The finger's pull while swiping (never below the resting place). */
  private readonly drag = new Animated.Value(0);
  readonly translateY: Animated.AnimatedNode = Animated.add(
    Animated.multiply(Animated.add(this.progress, -1), this.hiddenOffset),
    this.drag,
  );

  private phase: HostPhase = 'idle';
  private shown: BannerAlert | null = null;
  private waiting: BannerAlert | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;
  private touchStartY: number | null = null;
  private dragging = false;

  constructor(
    private readonly draw: (alert: BannerAlert | null) => void,
    /** The host of the provider this one is nested in, if any. */
    readonly parent: BannerHost | null,
  ) {}

  isInside(other: BannerHost): boolean {
    for (let host = this.parent; host; host = host.parent) {
      if (host === other) return true;
    }
    return false;
  }

  attach(): void {
    this.alive = true;
  }

  /**
   * The alert the user has not yet seen out, if any: the one waiting, else the one shown (unless
   * it was already leaving). The host's screen is closing, so the alert moves to the next host.
   */
  unfinishedAlert(): BannerAlert | null {
    if (this.waiting) return this.waiting;
    return this.phase === 'showing' ? this.shown : null;
  }

  /** Stops everything the host started; nothing of it runs on after its provider is gone. */
  detach(): void {
    this.alive = false;
    this.clearTimer();
    this.drag.stopAnimation();
    this.progress.stopAnimation();
    // Parks a banner that may still be drawn out of sight, so a re-attached host starts clean.
    this.progress.setValue(0);
    this.phase = 'idle';
    this.shown = null;
    this.waiting = null;
    this.touchStartY = null;
    this.dragging = false;
  }

  show(alert: BannerAlert): void {
    if (!this.alive) return;
    if (this.phase === 'idle') {
      this.present(alert);
      return;
    }
    this.waiting = alert;
    this.leave(SLIDE_OUT_MS);
  }

  setHeight(height: number): void {
    this.hiddenOffset.setValue(Math.max(MIN_HIDDEN_OFFSET, height + HIDDEN_MARGIN));
  }

  onStart(pageY: number): void {
    if (this.phase !== 'showing') return;
    this.touchStartY = pageY;
    this.dragging = false;
  }

  onMove(pageY: number): void {
    if (this.phase !== 'showing' || this.touchStartY === null) return;
    const dy = pageY - this.touchStartY;
    if (!this.dragging) {
      // A finger resting on the banner is a tap, not yet a drag.
      if (dy === 0) return;
      this.dragging = true;
      this.clearTimer();
    }
    this.drag.setValue(Math.min(0, dy));
  }

  onEnd(pageY: number): void {
    const startY = this.touchStartY;
    const wasDragging = this.dragging;
    this.touchStartY = null;
    this.dragging = false;
    if (this.phase !== 'showing' || startY === null || !wasDragging) return;
    if (startY - pageY > SWIPE_CLOSE_DISTANCE) {
      this.leave(SWIPE_OUT_MS);
    } else {
      this.springBack();
    }
  }

  onCancel(): void {
    const wasDragging = this.dragging;
    this.touchStartY = null;
    this.dragging = false;
    if (this.phase === 'showing' && wasDragging) this.springBack();
  }

  private present(alert: BannerAlert): void {
    this.phase = 'showing';
    this.shown = alert;
    this.drag.setValue(0);
    this.progress.setValue(0);
    this.draw(alert);
    // The time shown counts from the moment the banner starts to appear.
    this.startTimer();
    Animated.timing(this.progress, {
      toValue: 1,
      duration: SLIDE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }

  private leave(duration: number): void {
    if (this.phase !== 'showing') return;
    this.phase = 'leaving';
    this.clearTimer();
    this.touchStartY = null;
    this.dragging = false;
    Animated.timing(this.progress, {
      toValue: 0,
      duration,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && this.alive && this.phase === 'leaving') this.gone();
    });
  }

  private gone(): void {
    this.phase = 'idle';
    this.shown = null;
    const next = this.waiting;
    this.waiting = null;
    if (next) {
      this.present(next);
    } else {
      this.draw(null);
    }
  }

  private springBack(): void {
    Animated.timing(this.drag, {
      toValue: 0,
      duration: SPRING_BACK_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    this.startTimer();
  }

  private startTimer(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.leave(SLIDE_OUT_MS);
    }, SHOWN_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

// Every mounted provider is a host; alerts go to the one opened last that is still open, so a
// screen presented over the others (the ride modal) shows its alerts above itself.
const liveHosts: BannerHost[] = [];

// React starts nested providers inner first, so a host that opens together with hosts nested in
// it goes below them: the innermost one counts as opened last.
function openHost(host: BannerHost): void {
  const firstNested = liveHosts.findIndex((live) => live.isInside(host));
  if (firstNested === -1) {
    liveHosts.push(host);
  } else {
    liveHosts.splice(firstNested, 0, host);
  }
}

// A screen that closes right after its alert (a ride cancelled on its screen, which then leaves)
// hands the alert on: it shows, for its full time, on the screen the user lands on.
function closeHost(host: BannerHost): void {
  const index = liveHosts.indexOf(host);
  if (index === -1) return;
  const wasLast = index === liveHosts.length - 1;
  liveHosts.splice(index, 1);
  const unfinished = host.unfinishedAlert();
  if (wasLast && unfinished) liveHosts[liveHosts.length - 1]?.show(unfinished);
}

/** Lets a nested provider find the host it is nested in. */
const HostContext = createContext<BannerHost | null>(null);

function deliver(kind: AlertKind, title: string, description: string): void {
  liveHosts[liveHosts.length - 1]?.show({ kind, title, description });
}

// One value for every provider: callers keep these functions in effect dependencies, and they
// must stay the same for the whole run of the app.
const alertService: AlertContextValue = {
  showDanger: (title, description) => deliver('danger', title, description),
  showSuccess: (title, description) => deliver('success', title, description),
  showWarning: () => undefined,
};

export function AlertProvider({ Banner, children }: AlertProviderProps) {
  const [alert, setAlert] = useState<BannerAlert | null>(null);
  const parent = useContext(HostContext);
  const [host] = useState(() => new BannerHost(setAlert, parent));

  // A layout effect, so the host is live before any effect of the screens inside it runs.
  useLayoutEffect(() => {
    host.attach();
    openHost(host);
    return () => {
      closeHost(host);
      host.detach();
    };
  }, [host]);

  return (
    <AlertContext.Provider value={alertService}>
      <HostContext.Provider value={host}>
        <View style={styles.host}>
          {children}
          {alert ? (
            <Banner
              alert={alert}
              translateY={host.translateY}
              gesture={host}
              onHeight={(height) => host.setHeight(height)}
            />
          ) : null}
        </View>
      </HostContext.Provider>
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertContextValue {
  const value = useContext(AlertContext);
  if (!value) throw new Error('useAlert must be used inside AlertProvider');
  return value;
}

const styles = StyleSheet.create({
  host: {
    flex: 1,
  },
});
