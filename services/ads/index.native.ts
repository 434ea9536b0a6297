// Filled in by the home screen (initialisation) and the game and profile pages (interstitials).
export function initialiseAds(): void {}

export function showAd(): void {}
