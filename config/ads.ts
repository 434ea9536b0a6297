// The ad network's published sample identifiers; a publisher swaps in their own.
export const admobAndroidAppID = 'ca-app-pub-3940256099942544~3347511713';
export const admobIOSAppID = 'ca-app-pub-3940256099942544~1458002511';
export const admobAndroidInterstitialID = 'ca-app-pub-3940256099942544/1033173712';
export const admobIOSInterstitialID = 'ca-app-pub-3940256099942544/4411468910';
