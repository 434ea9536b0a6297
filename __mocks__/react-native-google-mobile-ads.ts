// The ad SDK's native module cannot load in Node; this stands in at its boundary.
const instance = { initialize: jest.fn(async () => []) };
const mobileAds = jest.fn(() => instance);
export default mobileAds;
export const MobileAds = mobileAds;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLICKED: 'clicked',
  PAID: 'paid',
  CLOSED: 'closed',
} as const;

type Listener = (payload?: unknown) => void;

/** An interstitial that loads and shows only when a test says so, through `emit`. */
export class InterstitialAd {
  static readonly created: InterstitialAd[] = [];
  static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: unknown) => {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  });

  loaded = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: unknown,
  ) {}

  load = jest.fn(() => {});
  show = jest.fn(async () => {});

  addAdEventListener = jest.fn((type: string, listener: Listener) => {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => void set.delete(listener);
  });

  removeAllListeners = jest.fn(() => this.listeners.clear());

  /** Delivers an ad event as the SDK would. */
  emit(type: string, payload?: unknown) {
    if (type === AdEventType.LOADED) this.loaded = true;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export const TestIds = {
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
} as const;
