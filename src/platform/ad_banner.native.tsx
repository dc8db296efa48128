// The banner advertisement on the phone (Google Mobile Ads). The SDK's application id is fixed
// in app.json at build time; the unit, keywords and test device are chosen per banner.

import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdBannerProps } from './camera_types';

export async function initAds(): Promise<void> {
  await mobileAds().initialize();
}

export function AdBanner({ unitId, keywords, testDevice, onEvent }: AdBannerProps): ReactElement {
  const [configured, setConfigured] = useState(false);
  // The banner sits at the foot of the screen: edge to edge, above the navigation bar.
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    let live = true;
    mobileAds()
      .setRequestConfiguration({ testDeviceIdentifiers: [testDevice] })
      .then(
        () => live && setConfigured(true),
        () => onEvent('failed'),
      );
    return () => {
      live = false;
    };
  }, [testDevice, onEvent]);
  if (!configured) return <View style={{ paddingBottom: bottom }} />;
  return (
    <View style={{ paddingBottom: bottom }}>
      <BannerAd
        unitId={unitId}
        // The anchored adaptive banner is what the older smart banner became. The library marks
        // it deprecated for the large anchored one, which is taller: the page keeps its height.
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={{ keywords: [...keywords] }}
        onAdLoaded={() => onEvent('loaded')}
        onAdFailedToLoad={() => onEvent('failed')}
        onAdOpened={() => onEvent('opened')}
        onAdClosed={() => onEvent('closed')}
        onAdImpression={() => onEvent('impression')}
        onAdClicked={() => onEvent('clicked')}
      />
    </View>
  );
}
