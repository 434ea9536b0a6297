// The web has no ad network.
export function initialiseAds(): void {}

export function showAd(): void {}
