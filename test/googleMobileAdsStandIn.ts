// react-native-google-mobile-ads throws at import outside the phones. This stands in
// for the interstitial part of its API the ads service uses, and keeps the library's
// contract: show() rejects for an advertisement that has not loaded, or that was shown.
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };

type AdListener = (payload?: unknown) => void;

export class InterstitialAd {
  /** Every advertisement made, in order; tests clear it. */
  static made: InterstitialAd[] = [];

  static createForAdRequest = jest.fn((unitId: string, options?: object) => {
    const ad = new InterstitialAd(unitId, options);
    InterstitialAd.made.push(ad);
    return ad;
  });

  readonly unitId: string;
  readonly options?: object;
  loaded = false;
  loadCalls = 0;
  shown = 0;
  readonly listeners = new Map<string, Set<AdListener>>();

  constructor(unitId: string, options?: object) {
    this.unitId = unitId;
    this.options = options;
  }

  addAdEventListener(type: string, listener: AdListener): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => void set.delete(listener);
  }

  load(): void {
    this.loadCalls++;
  }

  show(): Promise<void> {
    if (!this.loaded) return Promise.reject(new Error('The ad has not loaded and could not be shown.'));
    if (this.shown > 0) return Promise.reject(new Error('Show has already been requested.'));
    this.shown++;
    return Promise.resolve();
  }

  /** What the ad network would send. */
  emit(type: string, payload?: unknown): void {
    if (type === AdEventType.LOADED) this.loaded = true;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  get listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}
