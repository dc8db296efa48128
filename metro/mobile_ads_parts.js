// What the banner adapter takes from react-native-google-mobile-ads, from the library's own
// files: its index also brings the full-screen ads, ad pools and the consent form with its
// framework library, none of which the app shows.
export { default } from 'react-native-google-mobile-ads/src/MobileAds';
export { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
export { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';
